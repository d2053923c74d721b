/*
 * Lists the payment channels for one coin package, sends an inquiry for the tapped one and opens
 * the checkout address from the answer in a web view. One cubit feeds two consumers: the body
 * component draws the channel states, while a listener in the screen turns inquiry states and load
 * failures into dialogs, snackbars and routes. Navigations inside the web view go to a handler
 * that gets the product, the payment reference and callbacks for the history tab and the balance.
 * When the web view route ends, the user returns to the top-up screen and not to this list.
 */
import { useCallback, useEffect } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { InquiryPaymentParam } from '../../../../domain/entities/inquiry_payment_param';
import type { PaymentMethodEntity } from '../../../../domain/entities/payment_method_entity';
import type { TopUpProductEntity } from '../../../../domain/entities/top_up_product_entity';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator, useRoute, type Route } from '../../../../platform/navigator';
import { WebViewArguments } from '../../../../ui/screen/web_view/web_view_arguments';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { DefaultEmptyStateWidget } from '../../../widgets/default_empty_state_widget/default_empty_state_widget';
import { showLoaderDialog } from '../../../widgets/dialog/show_loader_dialog';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { useSelectTopUpHistoryTab } from './use_select_top_up_history_tab';
import { backToTopUp, checkoutNavigationHandler } from './checkout_navigation';
import { ExternalPaymentCubit } from './external_payment_cubit';
import {
  ExternalPaymentErrorState,
  ExternalPaymentLoadedState,
  ExternalPaymentLoadingState,
  InquiryPaymentErrorState,
  InquiryPaymentLoadingState,
  InquiryPaymentSuccess,
} from './external_payment_state';
import { CategoryList, ChannelsLoading, EMPTY_CHANNELS_TEXT } from './payment_channel_list';
import './payment_method_screen.css';

export { EMPTY_CHANNELS_TEXT, isVectorIcon } from './payment_channel_list';

export const PAYMENT_METHOD_ROUTE = '/paymentMethodScreen';
export const NO_CHECKOUT_TEXT = 'gagal membuat pembayaran';
export const INQUIRY_FAILED_TEXT = 'Gagal mengirim pembayaran';
export const CHANNELS_FAILED_TEXT = 'Gagal memuat metode pembayaran';

export interface PaymentMethodScreenProps {
  /**
   * Goes into the inquiry and on to the checkout handler, which passes it to the success page.
   */
  product: TopUpProductEntity;
}

/** "/paymentMethodScreen": the gateway's channels for one coin package, then its checkout. */
export default function PaymentMethodScreen({ product }: PaymentMethodScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const auth = useAppHolder(AuthenticationV2Cubit);
  const balance = useAppHolder(BalanceCubit);
  const selectHistoryTab = useSelectTopUpHistoryTab();
  // The second callback starts the channel load on the new cubit. A render may have no cubit yet,
  // which is why the effect, choose and the markup each check for it.
  const cubit = usePageHolder(
    () => new ExternalPaymentCubit(locator.get(PaymentRepository)),
    (made) => void made.getPaymentmethod(),
  );

  // Dialogs, snackbars and routes are opened from a listener and not while rendering, so a
  // re-render cannot open them twice. What listen returns serves as the cleanup when a dependency
  // changes or the page unmounts.
  useEffect(() => {
    if (!cubit) return;
    // back to this page's own route: the loading dialog above it goes
    const backHere = (page: Route) => {
      // popUntil stops at this very entry. Once the page has left the stack no entry would match,
      // so the check keeps it from popping everything in search of one.
      if (page.isActive) navigator.popUntil((entry) => entry === page);
    };
    return cubit.listen((next) => {
      if (next instanceof InquiryPaymentLoadingState) {
        showLoaderDialog(navigator);
      } else if (next instanceof InquiryPaymentSuccess && !next.redirectUrl) {
        // An inquiry can succeed without an address. There is nothing to open then, so it is
        // treated like a failure: the dialog goes and a snackbar tells the user.
        backHere(route);
        void new TopSnackBar(NO_CHECKOUT_TEXT).show(navigator);
      } else if (next instanceof InquiryPaymentSuccess && next.redirectUrl) {
        // Built anew for each successful inquiry, because it is bound to that payment's reference.
        const onNavigationRequest = checkoutNavigationHandler({
          navigator,
          product,
          paymentReference: next.paymentReference,
          selectHistoryTab,
          refreshBalance: () => void balance.getBalance(),
        });
        const args = new WebViewArguments({
          title: '',
          url: next.redirectUrl,
          showAppBar: false,
          onNavigationRequest,
        });
        // This branch does not remove the loading dialog, so the web view opens above it.
        // Returning to the top-up screen clears the dialog and this page together, and both
        // outcomes of the push do so, or a rejected one would leave the user under the dialog.
        void navigator.pushNamed('/webViewScreen', args).then(
          () => backToTopUp(navigator),
          () => backToTopUp(navigator),
        );
      } else if (next instanceof InquiryPaymentErrorState) {
        backHere(route);
        void new TopSnackBar(INQUIRY_FAILED_TEXT).show(navigator);
      } else if (next instanceof ExternalPaymentErrorState) {
        // No backHere is needed, since loading the channels opens no dialog.
        void new TopSnackBar(CHANNELS_FAILED_TEXT).show(navigator);
      }
    });
  }, [cubit, navigator, route, product, balance, selectHistoryTab]);

  const choose = useCallback(
    (method: PaymentMethodEntity) => {
      // Read at the moment of the tap and not during render, so the inquiry uses the current user
      // even if the page has not rendered since a change.
      const user = auth.state.user;
      // without the signed-in user's record there is nobody to bill
      if (!cubit || !user) return;
      // Not awaited: the outcome arrives as a state in the listener above.
      void cubit.inquiryPayment(new InquiryPaymentParam(product, user, method));
    },
    [auth, cubit, product],
  );

  return (
    <div className="payment-method">
      <DefaultAppBar title="Pilih metode pembayaran" />
      <main className="payment-method__body">
        {cubit && <PaymentMethodBody cubit={cubit} onChoose={choose} />}
      </main>
    </div>
  );
}

/**
 * Draws the channel states only. During an inquiry, and after a failed load, the body is empty and
 * the listener's dialog or snackbar informs the user.
 */
function PaymentMethodBody({
  cubit,
  onChoose,
}: {
  cubit: ExternalPaymentCubit;
  onChoose: (method: PaymentMethodEntity) => void;
}) {
  const state = useCubitState(cubit);
  if (state instanceof ExternalPaymentLoadingState) {
    return <ChannelsLoading />;
  }
  if (!(state instanceof ExternalPaymentLoadedState)) return null;
  // The size counts category groups, not channels; an empty answer forms no group at all.
  if (state.paymentMethods.size === 0)
    return <DefaultEmptyStateWidget message={EMPTY_CHANNELS_TEXT} />;
  return <CategoryList groups={state.paymentMethods} onChoose={onChoose} />;
}
