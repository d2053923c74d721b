/*
 * Lays out the subscription offer page: a header picture, the price headline, a short pitch, the
 * question tiles and the action buttons. The page keeps no state; the subscribed flag and both
 * callbacks arrive in the argument object and pass unchanged to the button widget, while the
 * question list takes its default content.
 */
import { assetUrl } from '../../theme/asset_url';
import type { SubscriptionFaqArgument } from './subscription_faq_argument';
import { SubscriptionFAQButtonWidget } from './subscription_faq_button_widget';
import { SubscriptionFAQWidget } from './subscription_faq_widget';
import './subscription.css';

/** "/subscriptionFaqScreen": the library subscription's price, questions and the way in. */
export default function SubscriptionFaqScreen({ args }: { args: SubscriptionFaqArgument }) {
  // The explicit space before the price span is needed because JSX drops the line break there;
  // without it the heading would read "SehargaRp59.000".
  return (
    <main className="subscription-faq">
      <img
        className="subscription-faq__header"
        src={assetUrl('asset/image/subscription_faq_background.png')}
        alt=""
        height={225}
      />
      <div className="subscription-faq__body">
        <h1 className="subscription-faq__title">
          All You Can Read LumoBukura Seharga{' '}
          <span className="subscription-faq__price">Rp59.000</span>
        </h1>
        <p className="subscription-faq__text">
          Berlangganan sekarang dan dapatkan seluruh akses bacaan eksklusif yang diterbitkan oleh
          penerbit yang bekerjasama dengan Lumora.
        </p>
        <SubscriptionFAQWidget />
        <SubscriptionFAQButtonWidget
          isSubscribed={args.isSubscribed}
          onSubscribe={args.onSubscribe}
          onBack={args.onBack}
        />
      </div>
    </main>
  );
}
