/*
 * Draws the tab bar without any selection state of its own: the parent passes the selected tab in,
 * and a tap only reports back through onTap. The VIP dot is independent of the selection and
 * follows the shared SubscriptionStatusVipCubit.
 */
import { useAppHolder } from '../../../../app/app_holders';
import { useCubitState } from '../../../../common/state/cubit_react';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import { SubscriptionVipStatus } from '../../../cubit/subscription/subscription_status_vip_state';
import { assetUrl } from '../../../theme/asset_url';
import type { LandingViewData } from '../landing_view_data';
import './primary_bottom_navigation_bar.css';

export interface PrimaryBottomNavigationBarProps {
  /**
   * The labels serve as React keys, so no two tabs may share one.
   */
  tabs: readonly LandingViewData[];
  selected: LandingViewData;
  onTap: (tab: LandingViewData) => void;
}

// Only an active subscription (or its check under way) takes the dot away.
function VipDot() {
  // Subscribing here and not in the bar limits status updates to the dot, and without a badged tab
  // the cubit is not looked up at all.
  const { status } = useCubitState(useAppHolder(SubscriptionStatusVipCubit));
  // Every other status, a failed check included, leaves the dot visible.
  if (status === SubscriptionVipStatus.loading || status === SubscriptionVipStatus.success) {
    return null;
  }
  return <span className="primary-bottom-nav__dot" data-vip-dot="" aria-hidden="true" />;
}

/** The landing page's tab bar: one item per tab, the selected one in red. */
export function PrimaryBottomNavigationBar({
  tabs,
  selected,
  onTap,
}: PrimaryBottomNavigationBarProps) {
  return (
    <nav className="primary-bottom-nav" aria-label="Menu utama">
      {tabs.map((tab) => {
        // Compared by view and not by object identity, so a rebuilt tab object for the same view
        // still shows as selected.
        const isSelected = tab.view === selected.view;
        const icon = `url("${assetUrl(tab.iconPath)}")`;
        return (
          <button
            key={tab.label}
            type="button"
            className={
              isSelected
                ? 'primary-bottom-nav__item primary-bottom-nav__item--selected'
                : 'primary-bottom-nav__item'
            }
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onTap(tab)}
          >
            <span className="primary-bottom-nav__icon-box">
              {/* the picture serves as a mask, so the tint follows the selection */}
              <span
                className="primary-bottom-nav__icon"
                style={{ maskImage: icon, WebkitMaskImage: icon }}
                aria-hidden="true"
              />
              {tab.hasVipBadge ? <VipDot /> : null}
            </span>
            <span className="primary-bottom-nav__label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
