/*
 * Shows finished works in a grid that grows as it is scrolled. A WorkPager, created over an
 * EndPostCubit, supplies the works and a status; the page subscribes to its snapshot and picks the
 * placeholder, the empty text or the grid from it. Reaching the end of the grid asks the pager for
 * the next page, and a changed snapshot redraws the page.
 */
import { useState, useSyncExternalStore } from 'react';
import { di } from '../../../../../app/dependency_injection';
import type { BasePostRepository } from '../../../../../core/repository/post/base_post_repository';
import { AppbarWidget } from '../../../../widgets/app_bar/app_bar_widget';
import { ShimmerGrid } from '../../../../widgets/shimmer/shimmer_grid_widget';
import { EndPostCubit } from '../bloc/post/end_post_cubit';
import { useScreenWidth } from '../../../../widgets/size_widget/use_screen_width';
import { WORKS_PAGE_SIZE, WorkPager } from './work_pager';
import { useStartedPager, WorksGrid, type GridLayout } from './works_grid';
import './section_pages.css';

export const END_POST_EMPTY_TEXT = 'Belum ada karya yang selesai untuk saat ini.';

/** The finished-works grid's columns, gaps and cell shape for a screen width. */
export function finishedWorksLayout(width: number): GridLayout {
  // The bounds are inclusive: 600 gives three columns, 601 gives four and 801 gives five.
  if (width <= 600) return { columns: 3, gap: 6, cellAspectRatio: 0.4375 };
  if (width <= 800) return { columns: 4, gap: 10, cellAspectRatio: 7 / 15 };
  return { columns: 5, gap: 16, cellAspectRatio: 0.5 };
}

export interface EndPostPageProps {
  /** The repository the page's holder is built over; the container's by default. */
  postRepository?: BasePostRepository;
}

/** "/endScreen": every finished work, a page of 30 at a time as the grid reaches its end. */
export function EndPostPage({ postRepository }: EndPostPageProps) {
  // Kept in state so that renders share one pager; a postRepository changed later has no effect on
  // it.
  const [pager] = useState(
    () =>
      new WorkPager(
        () => new EndPostCubit(postRepository ?? di().postRepository),
        (cubit, page) => cubit.fetch({ limit: WORKS_PAGE_SIZE, page }),
        null,
      ),
  );
  useStartedPager(pager);
  // Both methods are passed without their object, so they must not depend on how they are called.
  // The snapshot has to stay the same object until something changes, or React would keep
  // rendering.
  const { works, status } = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  const layout = finishedWorksLayout(useScreenWidth());

  let body;
  // A failed page ends up here too, even when earlier works were already shown.
  if (status !== 'loaded') body = <ShimmerGrid itemCount={6} />;
  else if (works.length === 0) body = <p className="section-page__empty">{END_POST_EMPTY_TEXT}</p>;
  else {
    body = <WorksGrid layout={layout} works={works} onEndReached={() => pager.loadNext()} />;
  }

  return (
    <div className="section-page">
      <AppbarWidget.normal title="Karya Sudah Tamat" centerTitle />
      <div className="section-page__body">{body}</div>
    </div>
  );
}

export default EndPostPage;
