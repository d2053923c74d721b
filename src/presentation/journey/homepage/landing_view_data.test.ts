/*
 * Checks the landing tab list with the activity flag off and on, and that the first build is kept.
 * Each case feeds the flag through a fake remote config, builds the tabs and compares them as
 * plain rows; the flags go back to their defaults after each test, so no case inherits a value.
 */
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import type { RemoteConfigUpdater } from '../../../common/firebase/feature_flags/remote_config_updater';
import { HomeView } from './home/home_view';
import { buildLandingViewData, landingViewData } from './landing_view_data';

// Vitest hoists this above the imports, so the stub is also what `landing_view_data` gets and
// `toBe(HomeView)` compares one and the same function.
vi.mock('./home/home_view', () => ({ HomeView: () => null }));

function setActivityMenu(on: boolean) {
  const remote: RemoteConfigUpdater = {
    getBool: () => on,
    getInt: () => 0,
    getString: () => '',
    existsOnRemote: (key) => key === Features.showMyActivityMenu.key,
  };
  Features.showMyActivityMenu.syncValue(remote);
}

const rows = (tabs: ReturnType<typeof buildLandingViewData>) =>
  tabs.map((tab) => [tab.label, tab.iconPath, tab.requiresLogin, tab.hasVipBadge]);

afterEach(() => Features.resetToDefaults());

describe('the landing tabs', () => {
  it.each([
    [
      'off',
      false,
      [
        ['Home', 'asset/icon/home.png', false, false],
        ['Jelajah', 'asset/icon/explore.png', true, false],
        ['Belanja', 'asset/icon/shop.png', true, true],
        ['Profile', 'asset/icon/profile.png', true, false],
      ],
    ],
    [
      'on',
      true,
      [
        ['Home', 'asset/icon/home.png', false, false],
        ['Aktivitas', 'asset/icon/activity.png', true, false],
        ['Jelajah', 'asset/icon/explore.png', true, false],
        ['Belanja', 'asset/icon/shop.png', true, true],
        ['Profile', 'asset/icon/profile.png', true, false],
      ],
    ],
  ])('with the activity flag %s', (_, on, expected) => {
    setActivityMenu(on);
    const tabs = buildLandingViewData();
    expect(rows(tabs)).toEqual(expected);
    expect(tabs[0].view).toBe(HomeView);
    // the bar tells tabs apart by their view: every tab has its own
    expect(new Set(tabs.map((tab) => tab.view)).size).toBe(tabs.length);
    expect(tabs.map((tab) => tab.toJson())).toEqual(tabs.map(() => ({})));
  });

  // The cache lives in the module, so this must be the first call of `landingViewData` here: a
  // call with the flag off would keep four tabs, without "Aktivitas".
  it('keeps the first build for the process, whatever the flag does later', () => {
    setActivityMenu(true);
    const first = landingViewData();
    setActivityMenu(false);
    expect(landingViewData()).toBe(first);
    expect(first.map((tab) => tab.label)).toContain('Aktivitas');
  });
});
