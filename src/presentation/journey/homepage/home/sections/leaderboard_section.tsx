/*
 * Draws the writer ranking on the home page from the popular-writer cubit's state: a shimmer while
 * the list is pending, and nothing at all after an error or for an empty list. The whole list goes
 * to the podium cover, while rankedRows picks the places below it. Each of those becomes a button
 * row that opens the writer's profile.
 */
import type { Author } from '../../../../../common/model/author/author';
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { CoverBestWriterWidget } from '../../../../../ui/widget/cover/cover_best_writer_widget';
import { ShimmerLoading } from '../../../../../ui/widget/loading/shimmer_loading/shimmer_loading';
import { useProfileOpener } from '../../../../../ui/widget/user_tile/use_profile_opener';
import { assetUrl } from '../../../../theme/asset_url';
import { AssetFill, NetworkImageWidget } from '../../../../widgets/image/network_image_widget';
import { FetchPopularWriterCubit } from '../bloc/popular_writer/popular_writer_cubit';
import {
  HomeSectionHeaderWidget,
  sectionHeaderPadding,
} from '../widgets/home_section_header_widget';

const podiumPlaces = 3;
const mostRows = 7;

/** The writers below the podium: places 4 to at most 10. */
export function rankedRows(writers: readonly Author[]): { rank: number; writer: Author }[] {
  // Two writers give -1, raised to 0, so no rows come out; 5 give 2, and 12 give 9, cut to 7. The
  // result never exceeds length - 3 unless it is 0, so the index below stays inside the list.
  const rows = Math.min(Math.max(writers.length - podiumPlaces, 0), mostRows);
  // Index and place differ by one: the first row takes writers[3] and shows rank 4.
  return Array.from({ length: rows }, (_, i) => ({ rank: i + 4, writer: writers[i + 3] }));
}

export function LeaderBoardSection() {
  const cubit = useCubit(FetchPopularWriterCubit);
  const state = useCubitState(cubit);

  // Must come before the next check, which takes every other kind that is not loaded for loading.
  if (state.kind === 'ErrorState') return null;
  if (state.kind !== 'LoadedState') {
    return (
      <section className="leaderboard leaderboard__loading" data-home-section="leaderboard">
        <ShimmerLoading />
      </section>
    );
  }
  // Only the first element of each loaded entry is used; absent data counts as an empty list.
  const writers = (state.data ?? []).map(([writer]) => writer);
  // no writer at all: nothing to rank, so no section
  if (writers.length === 0) return null;

  return (
    <section className="leaderboard" data-home-section="leaderboard">
      <HomeSectionHeaderWidget title="Ranking Penulis Tuaiva" padding={sectionHeaderPadding} />
      <div className="leaderboard__podium">
        <CoverBestWriterWidget authors={writers} />
      </div>
      <div className="leaderboard__rows">
        {rankedRows(writers).map(({ rank, writer }) => (
          <BestWriterItem key={rank} rank={rank} writer={writer} />
        ))}
      </div>
    </section>
  );
}

/** One ranked row below the podium. */
export function BestWriterItem({ rank, writer }: { rank: number; writer: Author }) {
  const openProfile = useProfileOpener();
  // An empty string marks an absent count and hides the label; a zero would still be shown.
  const readers = writer.totalReader ?? '';
  return (
    <button
      type="button"
      className="leaderboard__row"
      onClick={() => void openProfile(writer.id ?? '', writer.username ?? '')}
    >
      <span className="leaderboard__rank">{rank}</span>
      <NetworkImageWidget
        className="leaderboard__avatar"
        src={writer.photoURL}
        alt=""
        width={25}
        height={25}
        errorWidget={<AssetFill src={assetUrl('asset/image/logo.png')} fit="contain" />}
      />
      <span className="leaderboard__name">{writer.fullName ?? ''}</span>
      <span className="leaderboard__gap" />
      {readers !== '' && (
        <span className="leaderboard__readers">
          <strong>{readers}</strong> Pembaca
        </span>
      )}
    </button>
  );
}
