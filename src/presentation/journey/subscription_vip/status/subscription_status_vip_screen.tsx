/*
 * Shows the app-wide VIP status as a page and follows it as it changes. The screen reads the
 * holder and passes its state and terms to StatusBody, which picks one of three views: a spinner
 * while loading, a plain error word for any status other than success, or the package with its
 * benefits and terms. The only action is the change-package button, which appears behind a feature
 * flag and opens the tier page.
 */
import { useAppHolder } from '../../../../app/app_holders';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { useCubitState } from '../../../../common/state/cubit_react';
import { useNavigator } from '../../../../platform/navigator';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import {
  SubscriptionVipStatus,
  type SubscriptionStatusVipState,
} from '../../../cubit/subscription/subscription_status_vip_state';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { CircularSpinner } from '../../../widgets/custom_circular_progress_widget/circular_spinner';
import { VipArrowIcon } from '../../../../ui/widget/card/subscription_vip_status';
import { SUBSCRIPTION_TIER_ROUTE } from '../payment/vip_routes';
import { BENEFITS_HEADING, BENEFITS_TEXT, VipBenefitImages } from './vip_benefit_images';
import { vipDateText } from './vip_dates';
import { VipTerms } from '../package/vip_terms';
import './subscription_status_vip.css';

export const STATUS_TITLE = 'Status Berlangganan';
/**
 * Ends in a space, which the button's accessible name drops.
 */
export const CHANGE_PACKAGE_TEXT = 'Ubah paket berlanganan ';

/**
 * "/subscriptionStatusVipScreen": the subscriber's package, its end, its benefits and the terms,
 * all from the app-wide VIP holder; the page starts no refresh of its own.
 */
export default function SubscriptionStatusVipScreen() {
  const vip = useAppHolder(SubscriptionStatusVipCubit);
  // Each new state renders the page again. The terms are read from the holder itself and not from
  // this state, so a change to them alone shows at the next render.
  const state = useCubitState(vip);
  return (
    <div className="vip-status-page">
      <DefaultAppBar title={STATUS_TITLE} centerTitle />
      <main className="vip-status-page__body">
        <StatusBody state={state} terms={vip.terms} />
      </main>
    </div>
  );
}

function StatusBody({ state, terms }: { state: SubscriptionStatusVipState; terms: string }) {
  // Called before the early returns, since hooks must run in the same order on every render,
  // whichever view is chosen.
  const navigator = useNavigator();
  if (state.status === SubscriptionVipStatus.loading) {
    return (
      <div className="vip-status-page__centre" role="status" aria-label="Memuat">
        <CircularSpinner size={36} strokeWidth={4} />
      </div>
    );
  }
  // Covers the initial status as well as a failed one, so a page opened before any refresh has
  // begun shows the error word too.
  if (state.status !== SubscriptionVipStatus.success) {
    return <p className="vip-status-page__centre">error</p>;
  }
  // Success doesn't guarantee a detail, hence the optional access here and the empty fallback for
  // the label below. With an empty end date the caption stands alone, with nothing after it.
  const expiry = vipDateText(state.data?.expiredAt);
  return (
    <div className="vip-status-page__scroll">
      <section className="vip-status-page__package" aria-label="Paket berlangganan kamu">
        <p className="vip-status-page__caption">Paket berlangganan kamu</p>
        <p className="vip-status-page__duration">{state.data?.durationLabel ?? ''}</p>
        <p className="vip-status-page__expiry">
          {'berlaku hingga '}
          {expiry}
        </p>
      </section>
      <h2 className="vip-status-page__heading">{BENEFITS_HEADING}</h2>
      <p className="vip-status-page__text">{BENEFITS_TEXT}</p>
      {Features.showChangeSubsriptions.value && (
        <button
          type="button"
          className="vip-status-page__change"
          onClick={() => void navigator.pushNamed(SUBSCRIPTION_TIER_ROUTE)}
        >
          <span>{CHANGE_PACKAGE_TEXT}</span>
          <VipArrowIcon />
        </button>
      )}
      <VipBenefitImages benefits={state.benefitSubscription} />
      <VipTerms html={terms} />
    </div>
  );
}
