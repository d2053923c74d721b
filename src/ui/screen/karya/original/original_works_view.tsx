/*
 * Connects an `OriginalWorksPager` to React for the list page and the search page. The hook
 * creates the pager and ties it to the page's life; the view subscribes to it, picks what to draw
 * from its status and works, and calls back for more at the end of the grid.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { di } from '../../../../app/dependency_injection';
import type { BasePostRepository } from '../../../../core/repository/post/base_post_repository';
import { WorksGrid } from '../../../../presentation/journey/homepage/home/sections/works_grid';
import { DefaultEmptyStateWidget } from '../../../../presentation/widgets/default_empty_state_widget/default_empty_state_widget';
import { ShimmerGrid } from '../../../../presentation/widgets/shimmer/shimmer_grid_widget';
import { useScreenWidth } from '../../../../presentation/widgets/size_widget/use_screen_width';
import { OriginalWorksPager } from './original_works_pager';

export const ORIGINAL_EMPTY_TEXT = 'Karya tidak ditemukan';

/** The page's pager, stopped when the page goes; `first` runs once it is set up. */
export function useOriginalWorksPager(
  repository: BasePostRepository | undefined,
  first: (pager: OriginalWorksPager) => void,
): OriginalWorksPager {
  // The lazy initializer builds one pager per mount; a different `repository` on a later render is
  // ignored.
  const [pager] = useState(() => new OriginalWorksPager(repository ?? di().postRepository));
  // Callers pass a new inline function on each render. Keeping the first one holds the effect's
  // dependencies steady, so a rerender doesn't stop the pager and search again.
  const [start] = useState(() => first);
  useEffect(() => {
    start(pager);
    return () => pager.stop();
  }, [pager, start]);
  return pager;
}

/** The grid of the pager's works, asking for the next page at its end. */
export function OriginalWorksView({ pager }: { pager: OriginalWorksPager }) {
  const { works, status } = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  // Exactly 720 still counts as narrow and gets three columns.
  const wide = useScreenWidth() > 720;
  if (status === 'idle') return null;
  // With no works yet, loading and error share the shimmer; only a finished load may say nothing
  // was found.
  if (works.length === 0) {
    if (status === 'loaded') return <DefaultEmptyStateWidget message={ORIGINAL_EMPTY_TEXT} />;
    return <ShimmerGrid itemCount={6} />;
  }
  return (
    <WorksGrid
      layout={{ columns: wide ? 6 : 3, gap: 6, cellHeight: 270 }}
      works={works}
      onEndReached={() => pager.loadNext()}
    />
  );
}
