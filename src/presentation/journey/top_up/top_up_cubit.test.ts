/*
 * Checks that the tab holder starts on the buy tab and hands its listeners a state for each change
 * of tab.
 */
import { SelectedTab } from './top_up_argument';
import { TopUpCubit } from './top_up_cubit';
import { SelectedTabState } from './top_up_state';

describe('TopUpCubit', () => {
  it('starts on the buy tab and tells of each other tab selected', () => {
    const cubit = new TopUpCubit();
    expect(cubit.state).toEqual(new SelectedTabState(SelectedTab.buy));
    const seen: unknown[] = [];
    cubit.listen((state) => seen.push(state));
    cubit.selectedTab(SelectedTab.topUpHistory);
    // Selecting the current tab again is no change, so three calls leave two states in the list.
    cubit.selectedTab(SelectedTab.topUpHistory);
    cubit.selectedTab(SelectedTab.shopHistory);
    expect(seen).toEqual([
      new SelectedTabState(SelectedTab.topUpHistory),
      new SelectedTabState(SelectedTab.shopHistory),
    ]);
  });
});
