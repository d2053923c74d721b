/*
 * Shows the popular works of a chosen period as a list that grows while it is scrolled. A single
 * WorkPager, kept for the life of the page, builds the cubits, fetches the pages and holds the
 * chosen period. The component only renders the pager's snapshot; the period buttons restart the
 * pager, and the grid asks it for the next page at its end.
 */
import { useState, useSyncExternalStore } from 'react';
import { di } from '../../../../../app/dependency_injection';
import type {
  BasePostRepository,
  PopularPeriod,
} from '../../../../../core/repository/post/base_post_repository';
import { AppButton } from '../../../../widgets/button/app_button_widget';
import { AppbarWidget } from '../../../../widgets/app_bar/app_bar_widget';
import { ShimmerGrid } from '../../../../widgets/shimmer/shimmer_grid_widget';
import { PopularCubit } from '../bloc/post/popular_cubit';
import { useScreenWidth } from '../../../../widgets/size_widget/use_screen_width';
import { WORKS_PAGE_SIZE, WorkPager } from './work_pager';
import { useStartedPager, WorksGrid, type GridLayout } from './works_grid';
import './section_pages.css';

const periods: readonly { period: PopularPeriod; label: string; word: string }[] = [
  { period: 'WEEK', label: 'Minggu ini', word: 'minggu' },
  { period: 'MONTH', label: 'Bulan ini', word: 'bulan' },
];

/**
 * 'MONTH' gives "Belum ada karya yang populer di bulan ini."; a period that is not in the table
 * falls back to the week's word.
 */
export function popularEmptyText(period: PopularPeriod): string {
  const word = periods.find((entry) => entry.period === period)?.word ?? 'minggu';
  return `Belum ada karya yang populer di ${word} ini.`;
}

/** The section grid: 3 columns, 6 above 720 wide, cells 270 high. */
export function sectionGridLayout(width: number): GridLayout {
  // The comparison is strict: 720 still gives 3 columns, 721 gives 6.
  return { columns: width > 720 ? 6 : 3, gap: 6, cellHeight: 270 };
}

export interface PopularPageProps {
  /** The repository the page's holder is built over; the container's by default. */
  postRepository?: BasePostRepository;
}

/** "/popularScreen": the popular works of this week or this month, 30 at a time. */
export function PopularPage({ postRepository }: PopularPageProps) {
  // The initializer runs on mount, not on each render, since a fresh pager would lose the loaded
  // pages and the chosen period. It also captures postRepository from that first render, so a prop
  // changed later is not picked up.
  const [pager] = useState(
    () =>
      new WorkPager<PopularCubit, PopularPeriod>(
        () => new PopularCubit(postRepository ?? di().postRepository),
        (cubit, page, period) => cubit.fetch(period, { limit: WORKS_PAGE_SIZE, page }),
        'WEEK',
      ),
  );
  useStartedPager(pager);
  // Both functions are passed without their object, so they must not depend on a call-time `this`.
  // The snapshot must stay the same object until something changes, or React would keep rendering
  // again.
  const { works, status, query: chosen } = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  const layout = sectionGridLayout(useScreenWidth());

  let body;
  // Checked before the length, so the empty text appears only once an answer has really brought no
  // works.
  if (status !== 'loaded') body = <ShimmerGrid itemCount={6} />;
  else if (works.length === 0) {
    body = <p className="section-page__empty">{popularEmptyText(chosen)}</p>;
  } else {
    body = <WorksGrid layout={layout} works={works} onEndReached={() => pager.loadNext()} />;
  }

  return (
    <div className="section-page">
      <AppbarWidget.normal title="Sedang Populer" centerTitle />
      <div className="section-page__periods" role="group" aria-label="Periode">
        {periods.map(({ period, label }) => {
          // Compared with the pager's own period, so the highlight follows the list and needs no
          // separate state.
          const isChosen = period === chosen;
          return (
            <div key={period} className="section-page__period">
              {AppButton.outline({
                label,
                // also on the chosen period: the list starts over from its first page
                onTap: () => pager.restart(period),
                backgroundColor: isChosen ? 0xfffff3f3 : 0xffffffff,
                textColor: isChosen ? 0xffcc1f1f : 0xff858585,
                borderColor: isChosen ? 0xffcc1f1f : 0xff858585,
                pressed: isChosen,
              })}
            </div>
          );
        })}
      </div>
      <div className="section-page__body">{body}</div>
    </div>
  );
}

export default PopularPage;
