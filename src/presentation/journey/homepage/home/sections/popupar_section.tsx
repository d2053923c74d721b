/*
 * Previews the popular works on the home page and leads to the full page through its last button.
 * The list comes from a PopularCubit supplied from outside, and mounting fetches nothing: the
 * section draws whatever state that cubit is in. Tapping a period is what makes it ask for works,
 * always the first page of nine.
 */
import { useState } from 'react';
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import type { PopularPeriod } from '../../../../../core/repository/post/base_post_repository';
import { useNavigator } from '../../../../../platform/navigator';
import { PopularCubit } from '../bloc/post/popular_cubit';
import { CoverGrid, GridLoading, MoreButton, SectionEmptyText } from './section_layout';

const periods: readonly { period: PopularPeriod; label: string; word: string }[] = [
  { period: 'WEEK', label: 'Minggu ini', word: 'minggu' },
  { period: 'MONTH', label: 'Bulan ini', word: 'bulan' },
];

/**
 * An unlisted period falls back to the week's word, so the sentence is always complete.
 */
export function popularEmptyText(period: PopularPeriod): string {
  const word = periods.find((entry) => entry.period === period)?.word ?? 'minggu';
  return `Belum ada karya yang populer di ${word} ini.`;
}

export function PopuparSection() {
  const cubit = useCubit(PopularCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  // lives with this build only: a section built anew starts on the week again
  const [period, setPeriod] = useState<PopularPeriod>('WEEK');

  // The local state moves the highlight and the word in the empty text at once, without waiting
  // for the answer; the works follow when the cubit's state changes.
  const choose = (next: PopularPeriod) => {
    setPeriod(next);
    // asked again even when that period is already the chosen one
    void cubit.fetch(next, { limit: 9, page: 1 });
  };

  let body;
  // The nine cells match the limit of nine in choose, so a full answer takes the same room as the
  // loading look. Loaded without data is treated as empty.
  if (state.kind !== 'LoadedState') body = <GridLoading kind="section" cells={9} />;
  else if ((state.data ?? []).length === 0)
    body = <SectionEmptyText text={popularEmptyText(period)} />;
  // the first row is on a guest's first screen
  else body = <CoverGrid kind="section" books={state.data ?? []} eagerCount={3} />;

  return (
    <section className="home-section" data-home-section="popular">
      <div className="popular__title-row">
        <h2>Sedang Populer</h2>
        {periods.map((entry) => (
          <button
            key={entry.period}
            type="button"
            className="popular__period"
            aria-pressed={entry.period === period}
            onClick={() => choose(entry.period)}
          >
            {entry.label}
          </button>
        ))}
      </div>
      {body}
      <MoreButton onTap={() => void navigator.pushNamed('/popularScreen')} />
    </section>
  );
}
