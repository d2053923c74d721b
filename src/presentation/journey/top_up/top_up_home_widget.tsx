/*
 * Draws one view for the current state of the app-wide package holder and turns its purchase
 * events into navigation. Mounting loads the packages and refreshes the realtime flags; the flags
 * are read while rendering, so a finished refresh has to force a new render. A separate listener
 * handles what must happen once per emitted state: clearing a failed code and opening the payment
 * status page. When that page closes, packages and balance are loaded again.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { BuildSettings } from '../../../common/config/build_settings';
import { FeatureFlagUpdater } from '../../../common/firebase/feature_flag_updater/feature_flag_updater';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { useCubitState } from '../../../common/state/cubit_react';
import type { TopUpProductEntity } from '../../../domain/entities/top_up_product_entity';
import { locator } from '../../../locator/locator';
import { useNavigator } from '../../../platform/navigator';
import { TextEditingController } from '../../../ui/widget/text_field/text_editing_controller';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import { TopUpProductCubit } from '../../cubit/top-up-product/top_up_product_cubit';
import {
  ErrorTopUpProductListState,
  LoadingTopUpProductListState,
  PendingVerifyPurchaseState,
  SuccessTopUpProductListState,
  VerifyingPurchaseState,
} from '../../cubit/top-up-product/top_up_product_state';
import { WidgetSize } from '../../widgets/size_widget/widget_size';
import { topUpGridLayout } from './top_up_grid_layout';
import { showPaymentChoiceSheet } from './widgets/payment_choice_sheet';
import { PendingPurchaseBanner } from './widgets/pending_purchase_banner';
import { PromoCodeField } from './widgets/promo_code_field';
import { ShimmerTopUp } from './widgets/shimmer_top_up';
import { TopUpProductItemWidget } from './widgets/top_up_product_item_widget';

export const PAYMENT_STATUS_ROUTE = '/paymentStatusScreen';

const WEB_TOP_UP_PAGE = BuildSettings.webTopUpPage;

export const SALES_OFF_NOTICE = `Untuk pengguna Lumora, sementara dapat melakukan topup lewat website ${WEB_TOP_UP_PAGE}. Sehingga untuk saat ini fitur topup dari iOS dan Android akan dinonakifkan`;

/** The buy tab: the coin packages, the secret code and a purchase that still waits. */
export function TopUpHomeWidget() {
  const topUpCubit = useAppHolder(TopUpProductCubit);
  const balanceCubit = useAppHolder(BalanceCubit);
  // The lazy initializer keeps one controller for the life of the tab, so the text survives when
  // the view changes between the accepted and the refused code field.
  const [promoCodeController] = useState(() => new TextEditingController());
  const navigator = useNavigator();
  const state = useCubitState(topUpCubit);
  // Flag values are plain reads that trigger no render of their own; raising this counter makes
  // the component read them again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Stays 0 until the first measurement, which counts as under 600 and so gives the three-column
  // layout.
  const [width, setWidth] = useState(0);
  // the status page this tab opened, while it is open
  const statusOpen = useRef(false);

  useEffect(() => {
    void topUpCubit.getTopUpProduct();
    // Must be read before the refresh starts: the comparison below needs the value the tab opened
    // with.
    const onSale = Features.showTopUpProduct.value;
    let active = true;
    void locator
      .get(FeatureFlagUpdater)
      .updateAllFlags({ isRealtimeOnly: true })
      .then(() => {
        // The refresh can finish after the tab was left; then it may neither load nor render.
        if (!active) return;
        // packages put on sale since the tab opened are loaded now, not on the next opening
        if (!onSale && Features.showTopUpProduct.value) void topUpCubit.getTopUpProduct();
        // Needed even when nothing is loaded, since the refresh may also have changed the sales
        // notice or the code field's switch.
        rebuild();
      });
    return () => {
      active = false;
    };
  }, [topUpCubit]);

  // Listening, instead of acting on the rendered state, runs these effects once per emitted state
  // and not again on each render.
  useEffect(
    () =>
      topUpCubit.listen((next) => {
        // Applies to a failed load with or without a code, so the refused field starts empty and
        // shows its hint.
        if (next instanceof ErrorTopUpProductListState) {
          promoCodeController.clear();
        } else if (next instanceof VerifyingPurchaseState) {
          // a retry from the status page itself goes on there, not on a second page
          if (statusOpen.current) return;
          // Set before the push, so a verifying state that arrives while the page is opening
          // already finds it.
          statusOpen.current = true;
          // The promise settles when the page is closed. Because the catch comes before the
          // finally, a page that could not open also frees the flag and reloads; otherwise no
          // later purchase could open the page.
          void navigator
            .pushNamed(PAYMENT_STATUS_ROUTE)
            .catch((error: unknown) => console.warn('[top up] cannot open the status', error))
            .finally(() => {
              statusOpen.current = false;
              void topUpCubit.getTopUpProduct();
              void balanceCubit.getBalance();
            });
        }
      }),
    [topUpCubit, balanceCubit, navigator, promoCodeController],
  );

  // Called without an argument it passes an undefined code, which loads the ordinary packages.
  const load = (promoCode?: string) => void topUpCubit.getTopUpProduct({ promoCode });
  const buy = (product: TopUpProductEntity) => void topUpCubit.buy(product);

  // The order of the branches decides: a waiting purchase comes before the sales notice, and the
  // notice before the list, skeleton and refused code. States without a branch, such as the
  // initial one or a failed load without a code, leave the tab empty.
  let content: ReactNode = null;
  // a waiting purchase keeps its retry whatever the sales switch says
  if (state instanceof PendingVerifyPurchaseState) {
    content = (
      <PendingPurchaseBanner
        pendingPurchase={state.pendingPurchase}
        count={state.count}
        onRetry={() => void topUpCubit.retryVerifyPurchase()}
      />
    );
  } else if (!Features.showTopUpProduct.value) {
    content = <p className="top-up-home__notice">{SALES_OFF_NOTICE}</p>;
  } else if (state instanceof SuccessTopUpProductListState) {
    const layout = topUpGridLayout(width, state.isPromo);
    content = (
      <>
        {Features.showPromotionCode.value && (
          <PromoCodeField
            controller={promoCodeController}
            outcome={state.isPromo ? 'accepted' : 'none'}
            onSubmit={load}
            onRemove={() => {
              promoCodeController.clear();
              load();
            }}
          />
        )}
        <ul
          className="top-up-grid"
          aria-label="Paket RadeZado"
          style={{
            gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
            rowGap: layout.rowGap,
            columnGap: layout.columnGap,
          }}
        >
          {state.products.map((product, index) => (
            <li key={`${product.id}-${index}`}>
              <TopUpProductItemWidget
                product={product}
                layout={layout}
                onTap={() => void showPaymentChoiceSheet(navigator, product, buy)}
              />
            </li>
          ))}
        </ul>
      </>
    );
  } else if (state instanceof LoadingTopUpProductListState) {
    content = <ShimmerTopUp width={width} />;
  } else if (state instanceof ErrorTopUpProductListState && state.isPromo) {
    // Does not ask for the code switch: after a refusal there is no list, and this field is the
    // way back to one.
    content = (
      <PromoCodeField
        controller={promoCodeController}
        outcome="refused"
        onSubmit={load}
        onRemove={() => {
          // The listener has already cleared the refused code; this drops whatever was typed
          // since.
          promoCodeController.clear();
          load();
        }}
      />
    );
  }

  // The measuring wrapper surrounds every view, so the width can be known before the first list
  // arrives.
  return (
    <WidgetSize onChange={(size) => setWidth(size.width)}>
      <div className="top-up-home">{content}</div>
    </WidgetSize>
  );
}
