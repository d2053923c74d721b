/*
 * Draws a VIP package as a tappable card and builds the bottom sheet the tap opens. The sheet puts
 * the referral-code field above the gateway option, and both work on the holder handed down from
 * the page. The field writes its result there, the gateway option subscribes to it, and choosing
 * the gateway carries package and code together to the payment route.
 */
import { useSyncExternalStore } from 'react';
import { DoubleExtensions } from '../../../../common/extensions/number_extensions';
import type { PackageVipEntity } from '../../../../domain/entities/package_vip_entity';
import { showModalBottomSheet, useNavigator } from '../../../../platform/navigator';
import { DotedLine } from '../../../widgets/divider/doted_line';
import {
  CHOICE_TEXT,
  CHOICE_TITLE,
  GatewayChoiceOption,
} from '../../top_up/widgets/payment_choice_option';
import { PaymentSubscriptionArgument } from '../payment/payment_subscription_argument';
import { PAYMENT_SUBSCRIPTION_ROUTE } from '../payment/vip_routes';
import { SubscribeReferralCodeWidget } from '../referral/subscribe_referral_code_widget';
import type { ReferralCodeHolder } from './referral_code_holder';

export const BEST_CHOICE = 'BEST CHOICE';

export interface ItemSubscriptionVipProps {
  item: PackageVipEntity;
  referralCode: ReferralCodeHolder;
}

/** One package as a card; a tap opens its payment-choice sheet. */
export function ItemSubscriptionVip({ item, referralCode }: ItemSubscriptionVipProps) {
  const navigator = useNavigator();
  const best = item.isBestChoice;
  // A package without a label gives '', which leaves the label span empty and also drops the bold
  // element after "Berlaku selama".
  const label = item.durationLabel ?? '';
  const open = () =>
    void showModalBottomSheet(navigator, {
      isScrollControlled: true,
      semanticsLabel: CHOICE_TITLE,
      // Passes the holder itself, not its present value, so the sheet can both change the code and
      // follow later changes.
      builder: () => billingChoice(item, referralCode),
    });
  // Optional figures degrade to blanks: no discountGimmick prints "Diskon %", and an undefined
  // priceGimmick skips the formatter and leaves the struck-through element empty. A priceGimmick
  // of 0 is still formatted, since the test is for undefined.
  return (
    <button
      type="button"
      className={`vip-package${best ? ' vip-package--best' : ''}`}
      data-best-choice={best}
      onClick={open}
    >
      <span className="vip-package__kicker">BERLANGGANAN</span>
      <span className="vip-package__label">{label}</span>
      <span className="vip-package__line">
        <DotedLine height={1} color="#ffffff" />
        {best && <span className="vip-package__badge">{BEST_CHOICE}</span>}
      </span>
      <span className="vip-package__discount">Diskon {item.discountGimmick ?? ''}%</span>
      <s className="vip-package__price-gimmick">
        {item.priceGimmick === undefined
          ? ''
          : DoubleExtensions.toCurrencyWithSymbol(item.priceGimmick)}
      </s>
      <span className="vip-package__price">
        {DoubleExtensions.toCurrencyWithoutSymbol(item.price)}
      </span>
      <span className="vip-package__validity">Berlaku selama {label !== '' && <b>{label}</b>}</span>
    </button>
  );
}

/** The payment-choice sheet of one package: the referral-code field and the gateway. */
export function billingChoice(item: PackageVipEntity, referralCode: ReferralCodeHolder) {
  return <BillingChoiceSheet item={item} referralCode={referralCode} />;
}

function BillingChoiceSheet({ item, referralCode }: ItemSubscriptionVipProps) {
  return (
    <div className="vip-choice">
      <SubscribeReferralCodeWidget onChanged={(code) => referralCode.set(code)} />
      <h2 className="vip-choice__title">{CHOICE_TITLE}</h2>
      <p className="vip-choice__text">{CHOICE_TEXT}</p>
      <GatewayChoice item={item} referralCode={referralCode} />
    </div>
  );
}

/**
 * The subscription sits in this component, so a code change redraws the gateway option without
 * redrawing the sheet around it.
 */
function GatewayChoice({ item, referralCode }: ItemSubscriptionVipProps) {
  const navigator = useNavigator();
  // the page's code as it is now: one accepted in an earlier sheet counts here too
  const code = useSyncExternalStore(referralCode.subscribe, referralCode.getSnapshot);
  // onSelect closes over the code of the latest render. After referralCode.set('DIMAS10') the
  // subscription causes a new render, and the next tap sends 'DIMAS10'; after a failed check it
  // sends undefined.
  return (
    <GatewayChoiceOption
      block="vip-choice"
      onSelect={() =>
        // the payment page takes the sheet's place, over the package page
        void navigator
          .pushReplacementNamed(
            PAYMENT_SUBSCRIPTION_ROUTE,
            new PaymentSubscriptionArgument(item, code),
          )
          .catch((error: unknown) => console.warn('[vip] cannot open the payment', error))
      }
    />
  );
}
