/*
 * Renders the shop tab from a list of entries rebuilt on every render out of the feature flags,
 * and sends each tap to the navigator. The balance lives in the shared BalanceCubit: mounting
 * starts a read, and coming back from the top-up screen starts another if the view is still
 * mounted. The measured width of the highlight area is local state and decides between the narrow
 * and the wide layout.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { BuildSettings } from '../../../../common/config/build_settings';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { useCubitState } from '../../../../common/state/cubit_react';
import { SubscriptionStatusEntity } from '../../../../domain/entities/subscription_status_entity';
import { useNavigator } from '../../../../platform/navigator';
import { ProfileDetailArgument } from '../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { BalanceStatus } from '../../../cubit/balance/balance_state';
import { assetUrl } from '../../../theme/asset_url';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { Shimmer, ShimmerBlock } from '../../../widgets/shimmer/shimmer';
import { WidgetSize } from '../../../widgets/size_widget/widget_size';
import { SubscriptionArgument } from '../../subscription/subscription_argument';
import './shop_view.css';

/**
 * The topUp value does double duty: it is the destination of the RadeZado entry and the value
 * open() compares to decide on a balance refresh.
 */
export const SHOP_ROUTES = {
  subscriptionTier: '/subscriptionTier',
  topUp: '/topupRadeZado',
  profileDetail: '/profileDetailView',
  subscriptionScreen: '/subscriptionScreen',
} as const;

/** From this available width on, the highlight image is three quarters wide. */
export const WIDE_LAYOUT_WIDTH = 600;

/**
 * The text is also the React key, so it must be unique in the list. An entry without showsBalance
 * ends in a plain arrow; one with it gets BalanceAmount, which draws its own arrow once loaded.
 */
interface ShopEntry {
  text: string;
  route: string;
  argument?: unknown;
  withDot?: boolean;
  showsBalance?: boolean;
}

/** The landing page's "Belanja" tab: the coin balance and the ways to spend. */
export function ShopView() {
  const balanceCubit = useAppHolder(BalanceCubit);
  const balance = useCubitState(balanceCubit);
  const navigator = useNavigator();
  // Zero until WidgetSize reports a size, so the first render uses the narrow layout.
  const [width, setWidth] = useState(0);
  // A ref and not state: open() must see the current value after its await, and a change needs no
  // render.
  const shown = useRef(false);

  useEffect(() => {
    // Set again on every run of the effect, because the cleanup clears it; after a change of cubit
    // the initial value alone would leave it false.
    shown.current = true;
    void balanceCubit.getBalance();
    return () => {
      shown.current = false;
    };
  }, [balanceCubit]);

  const open = async (entry: ShopEntry) => {
    // Settles when the pushed screen closes, which can be long after this view has been unmounted.
    await navigator.pushNamed(entry.route, entry.argument);
    // a top-up done there shows at once
    if (entry.route === SHOP_ROUTES.topUp && shown.current) void balanceCubit.getBalance();
  };

  // read at every build: a flag changed later counts from the next rebuild
  const entries: ShopEntry[] = [
    ...(Features.showSubscribeVIP.value
      ? [{ text: 'Berlangganan VIP', route: SHOP_ROUTES.subscriptionTier, withDot: true }]
      : []),
    { text: 'RadeZado', route: SHOP_ROUTES.topUp, showsBalance: true },
    {
      text: 'Cara Topup',
      route: SHOP_ROUTES.profileDetail,
      argument: new ProfileDetailArgument({
        targetUserId: BuildSettings.officialUserId,
        targetUsername: BuildSettings.officialUsername,
      }),
    },
    ...(Features.showSubscription.value
      ? [
          {
            text: 'Berlangganan LumoBukura',
            route: SHOP_ROUTES.subscriptionScreen,
            argument: new SubscriptionArgument(new SubscriptionStatusEntity()),
          },
        ]
      : []),
  ];

  // The limit is inclusive: 599 gives the narrow class and a 100% image, 600 the wide class and
  // 75%.
  const wide = width >= WIDE_LAYOUT_WIDTH;
  return (
    <div className="shop-view">
      <header className="shop-view__bar">
        <h1 className="shop-view__title">Belanja</h1>
      </header>
      <div className="shop-view__body">
        <WidgetSize onChange={(size) => setWidth(size.width)}>
          <div
            className={`shop-view__highlight shop-view__highlight--${wide ? 'wide' : 'narrow'}`}
            data-testid="shop_highlight"
          >
            <NetworkImageWidget
              src={BuildSettings.topUpHighlightImage}
              alt="Top up RadeZado"
              aspectRatio={1}
              width={wide ? '75%' : '100%'}
              placeholder={
                <Shimmer
                  baseColor={0xffe0e0e0}
                  highlightColor={0xfff5f5f5}
                  className="shop-view__fill"
                >
                  <ShimmerBlock className="shop-view__fill" />
                </Shimmer>
              }
            />
          </div>
        </WidgetSize>
        <p className="shop-view__question">Kamu mau belanja apa nih?</p>
        <ul className="shop-view__entries">
          {entries.map((entry) => (
            <li key={entry.text}>
              <button
                type="button"
                className="shop-view__entry"
                onClick={() => {
                  // A failed push rejects open(); catching it here logs the route and avoids an
                  // unhandled rejection, and the tab stays usable.
                  open(entry).catch((error: unknown) =>
                    console.warn(`[shop] cannot open ${entry.route}`, error),
                  );
                }}
              >
                <span className="shop-view__entry-text">{entry.text}</span>
                {entry.withDot && (
                  <img
                    className="shop-view__dot"
                    src={assetUrl('asset/gif/reddotblinker.webp')}
                    alt=""
                    width={20}
                    height={20}
                  />
                )}
                {entry.showsBalance ? (
                  <BalanceAmount
                    loading={balance.status === BalanceStatus.loading}
                    amount={balance.balance}
                  />
                ) : (
                  <ForwardArrow />
                )}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/**
 * Shows a shimmering bar while loading and the amount otherwise, so after a failed read the last
 * known balance stays visible. The amount is cut towards zero, not rounded: 12500.9 reads 12500.
 */
function BalanceAmount({ loading, amount }: { loading: boolean; amount: number }) {
  // The bar replaces the whole block, so coin and arrow are missing as well until the read ends.
  if (loading) {
    return (
      <Shimmer
        baseColor={0xffe0e0e0}
        highlightColor={0xfff5f5f5}
        className="shop-view__balance-shimmer"
      >
        <ShimmerBlock className="shop-view__balance-bar" />
      </Shimmer>
    );
  }
  return (
    <span className="shop-view__balance">
      {/* a plain whole number: no digit grouping */}
      <span className="shop-view__balance-amount" data-testid="shop_balance">
        {String(Math.trunc(amount))}
      </span>
      <img
        className="shop-view__coin"
        src={assetUrl('asset/icon/lumo-coin-single.png')}
        alt="Koin"
        width={18}
        height={18}
      />
      <ForwardArrow />
    </span>
  );
}

/**
 * The stroke uses currentColor and so follows the text colour set in CSS; aria-hidden keeps the
 * drawing out of the button's accessible name.
 */
function ForwardArrow() {
  return (
    <svg className="shop-view__arrow" width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export default ShopView;
