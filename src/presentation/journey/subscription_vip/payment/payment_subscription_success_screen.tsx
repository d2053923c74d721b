/*
 * Shows how a VIP checkout ended: a spinner while the purchase is being confirmed, its details
 * once it is, or a notice that it cannot be seen yet. The page builds a confirmation cubit from
 * the shared VIP status and the subscription remembered when the checkout opened, then starts it.
 * ThanksBody follows that cubit and picks the view, while the button stays outside the choice and
 * is there in all three cases.
 */
import { useCallback } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { SubscriptionStatusVipEntity } from '../../../../domain/entities/subscription_status_vip_entity';
import { PopScope, useNavigator } from '../../../../platform/navigator';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { CircularSpinner } from '../../../widgets/custom_circular_progress_widget/circular_spinner';
import { PaymentStatusPicture } from '../../payment_status/payment_status_picture';
import { vipDateText } from '../status/vip_dates';
import {
  checkoutBaselineDetail,
  VipConfirmationStatus,
  VipPurchaseConfirmationCubit,
} from './vip_purchase_confirmation';
import { openStatusAfterPurchase } from './vip_routes';
import './payment_subscription.css';

export const THANKS_TITLE = 'Terima Kasih';
export const THANKS_TEXT =
  'Telah melakukan pembelian Lumora VIP. Akun VIP Anda akan segera diaktifkan dengan detail sebagai berikut';
/**
 * Used when the new subscription has not shown up in time. The text does not call the payment
 * failed, because the status alone cannot tell that.
 */
export const UNCONFIRMED_TITLE = 'Pembayaran belum terkonfirmasi';
export const UNCONFIRMED_TEXT =
  'Langganan VIP kamu belum terlihat aktif. Lihat halaman status berlangganan beberapa saat lagi.';
export const NEXT_TEXT = 'Selanjutnya';

/**
 * "/paymentSubscriptionSuccessScreen": the thanks page after a VIP checkout. It cannot be left
 * by the back action; "Selanjutnya" leads on to the status page.
 */
export default function PaymentSubscriptionSuccessScreen() {
  const navigator = useNavigator();
  const vip = useAppHolder(SubscriptionStatusVipCubit);
  // The baseline is read when the cubit is made, so it must have been remembered before this page
  // opens.
  const confirmation = usePageHolder(
    () => new VipPurchaseConfirmationCubit(vip, checkoutBaselineDetail()),
    (made) => made.start(),
  );
  const next = useCallback(() => void openStatusAfterPurchase(navigator), [navigator]);
  return (
    <PopScope canPop={false}>
      <div className="vip-thanks">
        <div className="vip-thanks__scroll">
          {confirmation ? <ThanksBody confirmation={confirmation} /> : <Waiting />}
        </div>
        <div className="vip-thanks__button">
          {AppButton.primary({ label: NEXT_TEXT, onTap: next })}
        </div>
      </div>
    </PopScope>
  );
}

/**
 * Separate from the screen because useCubitState needs an existing cubit, and the screen can
 * render before there is one.
 */
function ThanksBody({ confirmation }: { confirmation: VipPurchaseConfirmationCubit }) {
  const state = useCubitState(confirmation);
  // A confirmed state without a detail has nothing to fill the box with, so it falls through to
  // the spinner.
  if (state.status === VipConfirmationStatus.confirmed && state.detail) {
    return <Thanks detail={state.detail} />;
  }
  if (state.status === VipConfirmationStatus.unconfirmed) {
    return (
      <>
        <h1 className="vip-thanks__title vip-thanks__title--plain">{UNCONFIRMED_TITLE}</h1>
        <p className="vip-thanks__text">{UNCONFIRMED_TEXT}</p>
      </>
    );
  }
  return <Waiting />;
}

/**
 * Drawn both before the cubit exists and while it waits, so the page does not change between the
 * two. The label gives the spinner a name for screen readers.
 */
function Waiting() {
  return (
    <div className="vip-thanks__waiting" role="status" aria-label="Memuat">
      <CircularSpinner size={32} strokeWidth={3} />
    </div>
  );
}

/**
 * A detail with the duration "1 Bulan" and the end 2026-02-01T12:00:00Z gives the rows "1 Bulan"
 * and "01 Februari 2026". A missing duration leaves its cell empty.
 */
function Thanks({ detail }: { detail: SubscriptionStatusVipEntity }) {
  return (
    <>
      <PaymentStatusPicture kind="success" />
      <h1 className="vip-thanks__title">{THANKS_TITLE}</h1>
      <p className="vip-thanks__text">{THANKS_TEXT}</p>
      <dl className="vip-thanks__box">
        <div className="vip-thanks__row">
          <dt>Durasi</dt>
          <dd>{detail.durationLabel ?? ''}</dd>
        </div>
        <div className="vip-thanks__row">
          <dt>Berlaku hingga </dt>
          <dd>{vipDateText(detail.expiredAt)}</dd>
        </div>
      </dl>
    </>
  );
}
