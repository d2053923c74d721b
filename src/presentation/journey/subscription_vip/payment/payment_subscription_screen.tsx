/*
 * Shows the payment channels for a chosen VIP package and, after a tap, asks for a checkout and
 * opens it in the web view. One cubit serves both steps: the body draws its channel states, while
 * a listener in the screen turns the inquiry states into dialogs, messages and navigation. A tap
 * combines the route argument, the signed-in user and the channel into one inquiry. The answer
 * either opens the web view, whose closing leads back to the package page, or ends in a message
 * and a fresh channel list.
 */
import { useCallback, useEffect } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { InquirySubscriptionParam } from '../../../../domain/entities/inquiry_subscription_param';
import type { PaymentMethodEntity } from '../../../../domain/entities/payment_method_entity';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator, useRoute } from '../../../../platform/navigator';
import { WebViewArguments } from '../../../../ui/screen/web_view/web_view_arguments';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { DefaultEmptyStateWidget } from '../../../widgets/default_empty_state_widget/default_empty_state_widget';
import { popBackTo, showLoaderDialog } from '../../../widgets/dialog/show_loader_dialog';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import {
  CategoryList,
  ChannelsLoading,
  EMPTY_CHANNELS_TEXT,
} from '../../top_up/gateway/payment_channel_list';
import type { PaymentSubscriptionArgument } from './payment_subscription_argument';
import { PaymentSubscriptionCubit } from './payment_subscription_cubit';
import {
  InquiryPaymentErrorState,
  InquiryPaymentLoadingState,
  InquiryPaymentSuccess,
  PaymentSubscriptionErrorState,
  PaymentSubscriptionLoadedState,
  PaymentSubscriptionLoadingState,
} from './payment_subscription_state';
import { vipCheckoutNavigationHandler } from './vip_checkout_navigation';
import { activeVipDetail, rememberCheckoutBaseline } from './vip_purchase_confirmation';
import { backToPackagePage, WEB_VIEW_ROUTE } from './vip_routes';
import './payment_subscription.css';

/**
 * Shown when the inquiry succeeds without a usable address. Null and an empty string both count,
 * since the listener tests whether redirectUrl is falsy.
 */
export const NO_CHECKOUT_TEXT = 'gagal membuat pembayaran';
export const RETRY_TEXT = 'Coba Lagi';

export interface PaymentSubscriptionScreenProps {
  args: PaymentSubscriptionArgument;
}

/** "/subscriptionMethodVip": the gateway's channels for one VIP package, then its checkout. */
export default function PaymentSubscriptionScreen({ args }: PaymentSubscriptionScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const auth = useAppHolder(AuthenticationV2Cubit);
  const vip = useAppHolder(SubscriptionStatusVipCubit);
  // The first function makes the cubit and the second starts the first load. The cubit can be
  // absent during a render, which is why its uses below check for it.
  const cubit = usePageHolder(
    () => new PaymentSubscriptionCubit(locator.get(PaymentRepository)),
    (made) => void made.getPaymentmethod(),
  );

  // the thanks page tells a new subscription from the one held now: read it fresh
  useEffect(() => void vip.getStatus(), [vip]);

  // What listen returns becomes the effect's cleanup, so a change of dependency removes the old
  // listener before a new one is added and no state is handled twice.
  useEffect(() => {
    if (!cubit) return;
    return cubit.listen((next) => {
      if (next instanceof InquiryPaymentLoadingState) {
        showLoaderDialog(navigator);
      } else if (next instanceof InquiryPaymentSuccess && !next.redirectUrl) {
        // The dialog is closed before the message is shown: the snack bar is a route as well, and
        // one pushed earlier would be popped together with the dialog.
        popBackTo(navigator, route);
        void new TopSnackBar(NO_CHECKOUT_TEXT).show(navigator);
        // The inquiry states have replaced the loaded state in the cubit, so the body stays empty
        // until a new load brings the channels back.
        void cubit.getPaymentmethod();
      } else if (next instanceof InquiryPaymentSuccess && next.redirectUrl) {
        // Must happen before the web view opens. The checkout's page changes refresh the status,
        // and a baseline taken after payment could already be the new subscription, which would
        // then look like the old one.
        rememberCheckoutBaseline(activeVipDetail(vip.state));
        const onNavigationRequest = vipCheckoutNavigationHandler({
          navigator,
          refreshStatus: () => void vip.getStatus(),
        });
        const webView = new WebViewArguments({
          title: '',
          url: next.redirectUrl,
          showAppBar: false,
          onNavigationRequest,
        });
        // closed by the back action or by the return to the service: back to the package page
        navigator.pushNamed(WEB_VIEW_ROUTE, webView).then(
          () => backToPackagePage(navigator),
          () => backToPackagePage(navigator),
        );
      } else if (next instanceof InquiryPaymentErrorState) {
        popBackTo(navigator, route);
        void new TopSnackBar(next.message).show(navigator);
        void cubit.getPaymentmethod();
      } else if (next instanceof PaymentSubscriptionErrorState) {
        // no reload here: a list that keeps failing would repeat its message without end
        void new TopSnackBar(next.message).show(navigator);
      }
    });
  }, [cubit, navigator, route, vip]);

  const choose = useCallback(
    (method: PaymentMethodEntity) => {
      // Read at the moment of the tap and not through a subscription, so the inquiry uses the user
      // held then and not one from an earlier render.
      const user = auth.state.user;
      // without the signed-in user's record there is nobody to bill
      if (!cubit || !user) return;
      // A package id of 102 is sent as '102' and a missing one as an empty string; an absent
      // referral code becomes null.
      const param = new InquirySubscriptionParam(
        String(args.item.id ?? ''),
        user,
        method,
        args.referralCode ?? null,
      );
      void cubit.inquiryPayment(param);
    },
    [auth, cubit, args],
  );

  return (
    <div className="payment-method">
      <DefaultAppBar title="Pilih metode pembayaran" />
      <main className="payment-method__body">
        {cubit && <PaymentSubscriptionBody cubit={cubit} onChoose={choose} />}
      </main>
    </div>
  );
}

/**
 * A component of its own because useCubitState needs an existing cubit and a hook cannot be called
 * conditionally. It also keeps state changes from rendering the whole screen again.
 */
function PaymentSubscriptionBody({
  cubit,
  onChoose,
}: {
  cubit: PaymentSubscriptionCubit;
  onChoose: (method: PaymentMethodEntity) => void;
}) {
  const state = useCubitState(cubit);
  if (state instanceof PaymentSubscriptionLoadingState) return <ChannelsLoading />;
  if (state instanceof PaymentSubscriptionErrorState) {
    return (
      <div className="payment-subscription__retry">
        {AppButton.warped({
          label: RETRY_TEXT,
          // The load emits its loading state first, which takes this button away while the request
          // runs.
          onTap: () => void cubit.getPaymentmethod(),
          padding: '10px 24px',
        })}
      </div>
    );
  }
  // The initial state and the inquiry states end here. During an inquiry the list therefore
  // disappears behind the loader dialog.
  if (!(state instanceof PaymentSubscriptionLoadedState)) return null;
  // An empty map is a load that succeeded without channels, so it gets a plain message and no
  // retry button.
  if (state.paymentMethods.size === 0)
    return <DefaultEmptyStateWidget message={EMPTY_CHANNELS_TEXT} />;
  return <CategoryList groups={state.paymentMethods} onChoose={onChoose} />;
}
