/*
 * Loads other works of a category and draws them as a grid whose columns depend on the screen
 * width. The section owns a chapter cubit that starts loading when it is set up; the body follows
 * the cubit's status and shows a spinner, the grid, an empty message or a retry button. The flag
 * for the page between chapters affects two things: how many works are requested and what a tap on
 * a card does.
 */
import type { BookResponse } from '../../../../common/model/book/book_response';
import { useCubitState } from '../../../../common/state/cubit_react';
import { ChapterRepository } from '../../../../domain/repositories/chapter_repository';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator } from '../../../../platform/navigator';
import { CoverKarya } from '../../../../ui/widget/cover/cover_karya_widget';
import { ChapterCubit } from '../../../cubit/chapter/chapter_cubit';
import { ChapterStateStatus } from '../../../cubit/chapter/chapter_state';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { useScreenWidth } from '../../../widgets/size_widget/use_screen_width';
import { DetailPostArguments } from './detail_post_argument';
import './recommendation_section.css';

export interface RecommendationGridShape {
  readonly columns: number;
  readonly spacing: number;
  /** Cell width / height. */
  readonly aspectRatio: number;
}

/** The grid's shape for a screen width. */
export function recommendationGridShape(width: number): RecommendationGridShape {
  // The limits are inclusive, so 600 gets three columns and 601 four. The ratio sets the height
  // from the width: a cell 112 wide is 112 / 0.4375 = 256 high, and in the four-column shape one
  // 140 wide is 300 high.
  if (width <= 600) return { columns: 3, spacing: 6, aspectRatio: 0.4375 };
  if (width <= 800) return { columns: 4, spacing: 10, aspectRatio: 7 / 15 };
  return { columns: 5, spacing: 16, aspectRatio: 0.5 };
}

export interface RecommendationSectionProps {
  /** The category code of the current work. */
  category: string;
  /** True on the page shown between chapters, false on the detail page. */
  isBetweenChapters: boolean;
}

/** Other works of the same category, as a grid of cards. */
export function RecommendationSection({ category, isBetweenChapters }: RecommendationSectionProps) {
  // Both numbers fill whole rows in the three-column shape: six make two rows and nine make three.
  // The first load and the retry share this value, so a retry asks for the same number.
  const limit = isBetweenChapters ? 6 : 9;
  // The second callback starts the first load, so the body does not have to request anything when
  // it mounts.
  const chapterCubit = usePageHolder(
    () => new ChapterCubit(locator.get(ChapterRepository), locator.get(PaymentRepository)),
    (holder) => void holder.getRecommendation(limit, category),
  );
  return (
    <div className="recommendation-section">
      {chapterCubit ? (
        <RecommendationBody
          chapterCubit={chapterCubit}
          retry={() => void chapterCubit.getRecommendation(limit, category)}
          isBetweenChapters={isBetweenChapters}
        />
      ) : (
        <Loading />
      )}
    </div>
  );
}

function Loading() {
  return (
    <div className="recommendation-section__loading">
      <CustomCircularProgress size={30} strokeWidth={3} />
    </div>
  );
}

interface BodyProps {
  chapterCubit: ChapterCubit;
  retry: () => void;
  isBetweenChapters: boolean;
}

/**
 * Kept apart from the section because the state hook needs an existing cubit, which the section
 * has only after setup.
 */
function RecommendationBody({ chapterCubit, retry, isBetweenChapters }: BodyProps) {
  const state = useCubitState(chapterCubit);
  switch (state.status) {
    case ChapterStateStatus.loading:
      return <Loading />;
    case ChapterStateStatus.success: {
      // A success without a list is treated like an empty one and shows the message.
      const books = state.listRecommendation ?? [];
      if (books.length === 0) {
        return <p className="recommendation-section__empty">Belum ada daftar bacaan lain</p>;
      }
      return <RecommendationGrid books={books} isBetweenChapters={isBetweenChapters} />;
    }
    case ChapterStateStatus.error:
      return (
        <div className="recommendation-section__retry">
          <div className="recommendation-section__retry-button">
            {AppButton.primary({ label: 'Muat Ulang', onTap: retry, radius: 999 })}
          </div>
        </div>
      );
    // A status outside the three above draws nothing, neither spinner nor message.
    default:
      return null;
  }
}

/**
 * The tap handler is passed only between chapters. On the detail page it is undefined, and opening
 * the work is left to the card.
 */
function RecommendationGrid({
  books,
  isBetweenChapters,
}: {
  books: readonly BookResponse[];
  isBetweenChapters: boolean;
}) {
  // The shape follows the width of the screen, not that of the element the grid sits in.
  const shape = recommendationGridShape(useScreenWidth());
  const navigator = useNavigator();
  // between chapters the chosen work takes the reader's place, so its back returns there
  const openBetweenChapters = (book: BookResponse) => {
    // The order matters. From home, reader, between-page, the pop leaves home, reader, and the
    // replacement then gives home, recommended work. Without the pop, only the between-page would
    // be replaced and the reader would still lie beneath the new work.
    navigator.pop();
    void navigator.pushReplacementNamed(
      '/postRecommendationScreen',
      new DetailPostArguments(book.id ?? ''),
    );
  };
  return (
    <div
      className="recommendation-section__grid"
      style={{
        gridTemplateColumns: `repeat(${shape.columns}, minmax(0, 1fr))`,
        columnGap: shape.spacing,
      }}
    >
      {books.map((book, index) => (
        <div
          key={book.id ?? index}
          className="recommendation-section__cell"
          style={{ aspectRatio: shape.aspectRatio }}
        >
          <CoverKarya
            book={book}
            onTap={isBetweenChapters ? () => openBetweenChapters(book) : undefined}
          />
        </div>
      ))}
    </div>
  );
}
