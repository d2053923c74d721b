/*
 * Shows a button to the VIP status page once the cubit reports success with a subscription id, and
 * renders nothing until then. The widget only listens to the cubit and starts no load itself.
 */
import type { CSSProperties } from 'react';
import { useCubit, useCubitState } from '../../../common/state/cubit_react';
import { useNavigator } from '../../../platform/navigator';
import { SubscriptionStatusVipCubit } from '../../../presentation/cubit/subscription/subscription_status_vip_cubit';
import { SubscriptionVipStatus } from '../../../presentation/cubit/subscription/subscription_status_vip_state';
import { assetUrl } from '../../../presentation/theme/asset_url';
import './subscription_vip_status.css';

export interface SubscriptionVipStatusWidgetProps {
  /** The outer space, given by the page that places the card. */
  margin?: CSSProperties['margin'];
}

/** Points a VIP subscriber to their subscription; takes no space for anyone else. */
export function SubscriptionVipStatusWidget({ margin }: SubscriptionVipStatusWidgetProps) {
  // Subscribes to the cubit, so each new state can show or hide the card. The hooks must stay
  // above the early returns, since React needs them in the same order on every render.
  const state = useCubitState(useCubit(SubscriptionStatusVipCubit));
  const navigator = useNavigator();
  // Data that comes with a loading or error state is ignored, so the card vanishes during a reload
  // and returns on success.
  if (state.status !== SubscriptionVipStatus.success) return null;
  // Missing data, a missing id and an empty id are all falsy and end here. The expiry plays no
  // part.
  if (!state.data?.subscriptionId) return null;
  return (
    <div style={{ margin }}>
      <button
        type="button"
        className="vip-status"
        onClick={() => void navigator.pushNamed('/subscriptionStatusVipScreen')}
      >
        <img src={assetUrl('asset/icon/vip.png')} height={20} alt="VIP" />
        <span style={{ width: 5, flex: 'none' }} />
        <span className="vip-status__text">Lihat status berlangganan kamu</span>
        <VipArrowIcon />
      </button>
    </div>
  );
}

/** The white forward arrow of the VIP status buttons. */
export function VipArrowIcon() {
  // The 24-unit drawing is shown at 20 pixels, so the 2.4 stroke comes out 2 pixels wide.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 12h14M12 5l7 7-7 7"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
