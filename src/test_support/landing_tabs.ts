import type { ComponentType } from 'react';
import { LandingViewData } from '../presentation/journey/homepage/landing_view_data';

/** A landing tab with an empty view; every tab but "Home" asks for a sign-in. */
export const standInTab = (label: string, { hasVipBadge = false } = {}) =>
  new LandingViewData({
    view: (() => null) as ComponentType,
    iconPath: `asset/icon/${label}.png`,
    label,
    requiresLogin: label !== 'Home',
    hasVipBadge,
  });

/** The landing tabs in their order, with or without "Aktivitas". */
export const standInTabs = (activityTab: boolean) =>
  (activityTab
    ? ['Home', 'Aktivitas', 'Jelajah', 'Belanja', 'Profile']
    : ['Home', 'Jelajah', 'Belanja', 'Profile']
  ).map((label) => standInTab(label));
