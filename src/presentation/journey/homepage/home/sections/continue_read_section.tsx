/*
 * Draws the home page's short reading history from the state of a ContinueReadingCubit, with a
 * button to the full history page and cards that open the reader directly. When the full page
 * closes, a new fetch brings the section up to date, because entries may have been deleted there.
 * A loaded but empty history removes the whole section, while a state that isn't loaded shows a
 * placeholder under the title.
 */
import type { ContinueReadResponse } from '../../../../../common/model/continue_read/continue_read_model';
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { useNavigator } from '../../../../../platform/navigator';
import { ShimmerList } from '../../../../widgets/shimmer/shimmer_list_widget';
import { assetUrl } from '../../../../theme/asset_url';
import { ReadingArguments } from '../../../posts/reading/reading_argument';
import { ContinueReadingCubit } from '../bloc/post/continue_reading_cubit';
import {
  HomeSectionHeaderWidget,
  sectionHeaderPadding,
} from '../widgets/home_section_header_widget';
import { MoreButton, useIsMounted } from './section_layout';

export function ContinueReadSection() {
  const cubit = useCubit(ContinueReadingCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const isMounted = useIsMounted();

  // False for a failure as well as for loading, so the section then keeps its title and
  // placeholder instead of vanishing.
  const loaded = state.kind === 'LoadedState';
  // Loaded without data counts as an empty history.
  const entries = loaded ? (state.data ?? []) : [];
  // an empty history hides the section, title included
  if (loaded && entries.length === 0) return null;

  const openAll = async () => {
    await navigator.pushNamed('/continueReadScreen');
    // Runs after the full page has closed; the section may be gone by then, hence the check. The
    // limit of 3 matches the placeholder's item count.
    if (isMounted()) void cubit.fetch({ limit: 3, page: 1 });
  };

  return (
    <section className="home-section continue-read" data-home-section="continue-read">
      <HomeSectionHeaderWidget title="Lanjutkan Baca" padding={sectionHeaderPadding} />
      {loaded ? (
        <div className="continue-read__list">
          {entries.map((entry, index) => (
            <ContinueReadCard key={entry.id ?? index} entry={entry} />
          ))}
        </div>
      ) : (
        <ShimmerList itemCount={3} />
      )}
      <MoreButton onTap={() => void openAll()} />
    </section>
  );
}

function ContinueReadCard({ entry }: { entry: ContinueReadResponse }) {
  // An entry without a post or chapter id passes an empty string to the reader.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="continue-read__card"
      onClick={() =>
        void navigator.pushNamed(
          '/readingScreen',
          new ReadingArguments(entry.id ?? '', entry.currentChapter?.id ?? ''),
        )
      }
    >
      <span className="continue-read__top">
        <span className="continue-read__current continue-read__clamp">
          {`Terakhir Baca: ${entry.currentChapter?.title ?? ''}`}
        </span>
        <span className="continue-read__latest">
          <span className="continue-read__clamp continue-read__pre">
            {`Update:  ${entry.latestChapter?.title ?? ''}`}
          </span>
          <img src={assetUrl('asset/icon/fire.svg')} alt="" loading="lazy" />
        </span>
      </span>
      <span className="continue-read__title">{entry.title ?? ''}</span>
      <span className="continue-read__author">{entry.author?.fullName ?? ''}</span>
    </button>
  );
}
