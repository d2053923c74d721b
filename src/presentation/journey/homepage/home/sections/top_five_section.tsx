/*
 * Shows the week's top novels and short stories in two columns fed by one cubit, so both leave the
 * loading look together. The section only picks the two lists out of the loaded state;
 * TopFiveColumn decides between shimmer, empty text and list for each one separately.
 */
import type { BookResponse } from '../../../../../common/model/book/book_response';
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { CoverLittle } from '../../../../../ui/widget/cover/cover_little';
import { ShimmerGrid } from '../../../../widgets/shimmer/shimmer_grid_widget';
import { TopFiveCubit } from '../bloc/post/top_five_cubit';
import {
  HomeSectionHeaderWidget,
  sectionHeaderPadding,
} from '../widgets/home_section_header_widget';

export function TopFiveSection() {
  const cubit = useCubit(TopFiveCubit);
  const state = useCubitState(cubit);
  // Any state but LoadedState yields undefined here, which the columns read as still loading, even
  // if that state carries data.
  const data = state.kind === 'LoadedState' ? state.data : undefined;
  return (
    <section className="home-section top-five" data-home-section="top-five">
      <TopFiveColumn title="Top 5 Novel Minggu ini" word="novel" books={data && data.novel} />
      <TopFiveColumn title="Top 5 Cerpen Minggu ini" word="cerpen" books={data && data.cerpen} />
    </section>
  );
}

function TopFiveColumn({
  title,
  word,
  books,
}: {
  title: string;
  word: string;
  /** Absent until the lists have come. */
  books: readonly BookResponse[] | undefined;
}) {
  let body;
  // An empty array is truthy and passes on to the next branch, so absent means loading while empty
  // means no works: 'novel' then gives "Belum ada novel populer minggu ini".
  if (!books) {
    body = (
      <div className="top-five__loading">
        <ShimmerGrid itemCount={12} />
      </div>
    );
  } else if (books.length === 0) {
    body = <p className="top-five__empty">{`Belum ada ${word} populer minggu ini`}</p>;
  } else {
    body = (
      <div className="top-five__list">
        {books.map((book, index) => (
          <CoverLittle key={book.id ?? index} book={book} />
        ))}
      </div>
    );
  }
  return (
    <div className="top-five__column">
      <HomeSectionHeaderWidget title={title} padding={sectionHeaderPadding} />
      {body}
    </div>
  );
}
