/*
 * Exercises the landing tab holder with two injected tab lists, one with the activity tab and one
 * without, so that positions after it differ. `started` gives a holder that is already
 * initialized; the tests of the state before that build their own.
 */
import { LandingViewData } from '../../../presentation/journey/homepage/landing_view_data';
import { standInTab } from '../../../test_support/landing_tabs';
import { LandingCubit } from './landing_cubit';

// Vitest hoists this above the imports, so a module that pulls in the home view gets this empty
// component instead.
vi.mock('../../../presentation/journey/homepage/home/home_view', () => ({ HomeView: () => null }));

const tab = (label: string) => standInTab(label, { hasVipBadge: label === 'Belanja' });
const withActivity = ['Home', 'Aktivitas', 'Jelajah', 'Belanja', 'Profile'].map(tab);
const withoutActivity = ['Home', 'Jelajah', 'Belanja', 'Profile'].map(tab);

function started(tabs: readonly LandingViewData[]) {
  const cubit = new LandingCubit(() => tabs);
  cubit.initialize();
  return cubit;
}

describe('LandingCubit', () => {
  it('holds nothing until initialize, then Home with the tab list', () => {
    const cubit = new LandingCubit(() => withoutActivity);
    expect(cubit.state).toBeNull();
    cubit.initialize();
    expect(cubit.state?.index).toBe(0);
    // Identity, not equality: the state exposes the very array the injected function returned.
    expect(cubit.state?.tabs).toBe(withoutActivity);
    expect(cubit.state?.toJson()).toEqual({});
  });

  it('change selects the given tab by its position', () => {
    const cubit = started(withActivity);
    cubit.change(withActivity[3]);
    expect(cubit.state?.index).toBe(3);
    expect(cubit.state?.selected).toBe(withActivity[3]);
    expect(cubit.state?.tabs).toBe(withActivity);
  });

  it('change ignores a tab of no list shown', () => {
    const cubit = started(withActivity);
    cubit.change(withActivity[2]);
    cubit.change(tab('Jelajah'));
    expect(cubit.state?.index).toBe(2);
  });

  // Profile stands at index 4 of the five tabs and at 3 without Aktivitas, so the lookup has to go
  // by label.
  it.each([
    ['with', withActivity, 4],
    ['without', withoutActivity, 3],
  ])('changeByIndex selects Profile %s the activity tab', (_, tabs, profile) => {
    const cubit = started(tabs);
    cubit.changeByIndex();
    expect(cubit.state?.index).toBe(profile);
    expect(cubit.state?.selected?.label).toBe('Profile');
  });

  it('emits nothing before initialize', () => {
    const cubit = new LandingCubit(() => withActivity);
    const heard = vi.fn();
    cubit.listen(heard);
    cubit.change(withActivity[1]);
    // Both calls return early while the state is null.
    cubit.changeByIndex();
    expect(heard).not.toHaveBeenCalled();
    expect(cubit.state).toBeNull();
  });
});
