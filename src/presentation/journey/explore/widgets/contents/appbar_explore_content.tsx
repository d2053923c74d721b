/*
 * Draws the explore header and links its tabs to the feed: the highlighted index belongs to the
 * parent and is only passed through, while a tap loads that choice on the cubit.
 */
import { useCubit } from '../../../../../common/state/cubit_react';
import { GetExploreCubit } from '../../cubits/get_explore_cubit';
import { CategorySelectorExploreList } from '../lists/category_selector_explore_list';
import './appbar_explore_content.css';

export interface AppbarExploreContentProps {
  selectedIndex: number;
  onSelectedIndex: (index: number) => void;
}

/** The explore page's header: "Tren Untukmu" over the category tabs. */
export function AppbarExploreContent({
  selectedIndex,
  onSelectedIndex,
}: AppbarExploreContentProps) {
  // Taken from the surrounding provider, so the header must be rendered inside one for this cubit.
  const explore = useCubit(GetExploreCubit);
  return (
    <header className="explore-appbar">
      <div className="explore-appbar__toolbar">
        <h1 className="explore-appbar__title">Tren Untukmu</h1>
      </div>
      <CategorySelectorExploreList
        selectedIndex={selectedIndex}
        onSelectedIndex={onSelectedIndex}
        onTap={(choice) => void explore.get({ choice })}
      />
    </header>
  );
}
