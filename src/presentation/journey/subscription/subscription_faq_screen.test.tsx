/*
 * Renders the subscription questions page with mocked callbacks and checks what a visitor sees and
 * can press. One test opens the question tiles in turn; the parameterised one compares the action
 * buttons for subscribed and unsubscribed readers. Both go through the same helper, which returns
 * the mocks beside a user-event session.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SubscriptionFaqArgument } from './subscription_faq_argument';
import { SubscriptionFaqConstants } from './subscription_faq_constants';
import SubscriptionFaqScreen from './subscription_faq_screen';

function openFaq(isSubscribed: boolean) {
  const onSubscribe = vi.fn();
  const onBack = vi.fn();
  render(
    <SubscriptionFaqScreen args={new SubscriptionFaqArgument(isSubscribed, onSubscribe, onBack)} />,
  );
  return { onSubscribe, onBack, user: userEvent.setup() };
}

describe('SubscriptionFaqScreen', () => {
  it('shows the price and the four questions, each opening its answer', async () => {
    const flow = openFaq(false);
    expect(
      screen.getByRole('heading', { name: 'All You Can Read LumoBukura Seharga Rp59.000' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'PUNYA PERTANYAAN?' })).toBeInTheDocument();
    const questions = SubscriptionFaqConstants.subscriptionFaqs;
    // The questions are spelled out here, so a changed or reordered constant fails the test even
    // though the loop below reads its texts from that same constant.
    expect(questions.map((faq) => faq.question)).toEqual([
      'Buku apa saja yang dapat saya baca?',
      'Bagaimana cara berlangganan fitur ini?',
      'Apakah saya dapat membatalkan berlangganan?',
      'Kapan saya akan ditagih?',
    ]);
    for (const faq of questions) {
      // Absence is checked before the click, so the answer found afterwards must come from opening
      // this tile.
      expect(screen.queryByText(faq.answer)).toBeNull();
      await flow.user.click(screen.getByRole('button', { name: faq.question }));
      expect(screen.getByText(faq.answer)).toBeInTheDocument();
    }
  });

  it.each([
    [false, ['Mulai berlangganan sekarang', 'Kembali']],
    [true, ['Kembali']],
  ])('subscribed %s: offers %j, each running its own action', async (subscribed, labels) => {
    const flow = openFaq(subscribed);
    // Question tiles are buttons too; they carry aria-expanded, so filtering on it leaves the
    // page's own action buttons.
    const buttons = screen
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-expanded') === null);
    expect(buttons.map((button) => button.textContent)).toEqual(labels);
    await flow.user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(flow.onBack).toHaveBeenCalledTimes(1);
    // Checked before the subscribe button is pressed, so a back button wired to both callbacks
    // would be caught.
    expect(flow.onSubscribe).not.toHaveBeenCalled();
    if (!subscribed) {
      await flow.user.click(screen.getByRole('button', { name: 'Mulai berlangganan sekarang' }));
      expect(flow.onSubscribe).toHaveBeenCalledTimes(1);
    }
  });
});
