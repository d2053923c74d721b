/*
 * Renders the question section, turning each entry of a list into a tile whose title is the
 * question and whose body is the answer.
 */
import { ExpandableTileScreen } from '../../widgets/expandable_tile/expandable_tile';
import type { FaqItemEntity } from './faq_item_entity';
import { SubscriptionFaqConstants } from './subscription_faq_constants';

/** "PUNYA PERTANYAAN?" and one opening tile per question. */
export function SubscriptionFAQWidget({
  faqs = SubscriptionFaqConstants.subscriptionFaqs,
}: {
  faqs?: readonly FaqItemEntity[];
}) {
  // The question text doubles as the React key, so two entries of one list must not share the same
  // question.
  return (
    <section className="subscription-faq__questions" aria-labelledby="subscription-faq-heading">
      <h2 id="subscription-faq-heading" className="subscription-faq__heading">
        PUNYA PERTANYAAN?
      </h2>
      {faqs.map((faq) => (
        <ExpandableTileScreen key={faq.question} title={faq.question} body={faq.answer} />
      ))}
    </section>
  );
}
