import { lazy, type ComponentType } from 'react';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { BaseModel } from '../../../common/models/base_model';
import { HomeView } from './home/home_view';

export interface LandingViewDataFields {
  view: ComponentType;
  iconPath: string;
  label: string;
  requiresLogin: boolean;
  hasVipBadge: boolean;
}

/** One tab of the landing page; the bar tells the selected tab by its `view`. */
export class LandingViewData extends BaseModel {
  readonly view: ComponentType;
  readonly iconPath: string;
  readonly label: string;
  readonly requiresLogin: boolean;
  readonly hasVipBadge: boolean;

  constructor({ view, iconPath, label, requiresLogin, hasVipBadge }: LandingViewDataFields) {
    super();
    this.view = view;
    this.iconPath = iconPath;
    this.label = label;
    this.requiresLogin = requiresLogin;
    this.hasVipBadge = hasVipBadge;
  }

  get props(): readonly unknown[] {
    return [this.view, this.iconPath, this.label, this.requiresLogin, this.hasVipBadge];
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

// tabs other than the home load their code when first shown
const ActivityView = lazy(() =>
  import('../../../ui/view/activity/activity_view').then((m) => ({ default: m.ActivityView })),
);
const ExploreView = lazy(() =>
  import('../explore/explore_view').then((m) => ({ default: m.ExploreView })),
);
const ProfileTabContent = lazy(() =>
  import('./profile/profile_tab_content').then((m) => ({ default: m.ProfileTabContent })),
);
const ShopView = lazy(() => import('./shop/shop_view').then((m) => ({ default: m.ShopView })));

/** The tabs as the flags stand now; `landingViewData` keeps the first build. */
export function buildLandingViewData(): readonly LandingViewData[] {
  const tab = (fields: LandingViewDataFields) => new LandingViewData(fields);
  return [
    tab({
      view: HomeView,
      iconPath: 'asset/icon/home.png',
      label: 'Home',
      requiresLogin: false,
      hasVipBadge: false,
    }),
    ...(Features.showMyActivityMenu.value
      ? [
          tab({
            view: ActivityView,
            iconPath: 'asset/icon/activity.png',
            label: 'Aktivitas',
            requiresLogin: true,
            hasVipBadge: false,
          }),
        ]
      : []),
    tab({
      view: ExploreView,
      iconPath: 'asset/icon/explore.png',
      label: 'Jelajah',
      requiresLogin: true,
      hasVipBadge: false,
    }),
    tab({
      view: ShopView,
      iconPath: 'asset/icon/shop.png',
      label: 'Belanja',
      requiresLogin: true,
      hasVipBadge: true,
    }),
    tab({
      view: ProfileTabContent,
      iconPath: 'asset/icon/profile.png',
      label: 'Profile',
      requiresLogin: true,
      hasVipBadge: false,
    }),
  ];
}

let built: readonly LandingViewData[] | undefined;

/**
 * The landing tabs, built at the first call and kept for the process: a flag that changes
 * while the app runs changes the tabs only at the next start.
 */
export function landingViewData(): readonly LandingViewData[] {
  built ??= buildLandingViewData();
  return built;
}
