import type { Filter } from '../../../../common/model/filter/filter';
import { showModalBottomSheet } from '../../../../platform/navigator';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { SearchFilterView } from '../../../view/search_and_filter/search_filter_view';

/** Opens the search filter sheet; resolves with the chosen filter, or undefined when dismissed. */
export function showFilterBottomSheet(
  navigator: NavigatorState,
  { filter }: { filter?: Filter } = {},
): Promise<Filter | undefined> {
  return showModalBottomSheet<Filter>(navigator, {
    isScrollControlled: true,
    // the view draws its own white box with its rounded top
    backgroundColor: 'transparent',
    borderRadius: '20px 20px 0 0',
    semanticsLabel: 'Filter',
    builder: () => <SearchFilterView filter={filter} />,
  });
}
