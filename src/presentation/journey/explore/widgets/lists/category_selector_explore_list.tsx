/*
 * Turns the fixed list of explore filters into a row of tabs. It keeps no selection of its own: a
 * tap is reported upwards, and the highlight moves when the parent passes a new index back.
 */
import { filterExplore } from '../../../../../common/constant/filter/default_filter';
import type { Choice } from '../../../../../common/model/choice/choice';
import './category_selector_explore_list.css';

export interface CategorySelectorExploreListProps {
  /** The position of the highlighted tab in `filterExplore`. */
  selectedIndex: number;
  /**
   * Called with the tapped position, also when that tab is already the selected one.
   */
  onSelectedIndex: (index: number) => void;
  onTap: (choice: Choice) => void;
}

/** The explore category tabs, one scrolling row. */
export function CategorySelectorExploreList({
  selectedIndex,
  onSelectedIndex,
  onTap,
}: CategorySelectorExploreListProps) {
  return (
    <div className="explore-categories" role="tablist" aria-label="Kategori">
      {filterExplore.map((choice, index) => (
        <button
          key={choice.code}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className="explore-categories__tab"
          onClick={() => {
            // The index is reported before the choice, so a parent handling onTap has already been
            // told the new position.
            onSelectedIndex(index);
            onTap(choice);
          }}
        >
          {choice.langId}
        </button>
      ))}
    </div>
  );
}
