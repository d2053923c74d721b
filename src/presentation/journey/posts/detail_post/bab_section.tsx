/*
 * Loads a work's chapters and shows them as numbered, tappable rows under a read filter.
 * BabSection creates the ChapterCubit and starts the load; BabList subscribes to it and draws the
 * spinner, the list or nothing. A tap opens the reader, and when that closes the DetailPostCubit,
 * provided from above, is asked to reload the work. The choice in the filter is kept as component
 * state, while the filtered chapters come from the cubit.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '../../../../common/state/cubit_react';
import type { ChapterListItemEntity } from '../../../../domain/entities/chapter_list_item_entity';
import { ChapterRepository } from '../../../../domain/repositories/chapter_repository';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator } from '../../../../platform/navigator';
import { DropdownFieldWidget } from '../../../../ui/widget/text_field/default/dropdown_field_widget';
import { ChapterCubit, type ChapterFilter } from '../../../cubit/chapter/chapter_cubit';
import { ChapterStateStatus } from '../../../cubit/chapter/chapter_state';
import { assetUrl } from '../../../theme/asset_url';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { ReadingArguments } from '../reading/reading_argument';
import { DetailPostCubit } from './bloc/detail_post_cubit';
import type { DetailPostArguments } from './detail_post_argument';
import './bab_section.css';

/**
 * Maps the visible label to the value given to the cubit. The insertion order is the order of the
 * options.
 */
const filterItems = new Map<string, ChapterFilter>([
  ['Semua Bab', 'ALL'],
  ['Belum Dibaca', 'UNREAD'],
  ['Sudah Dibaca', 'READ'],
]);

export interface BabSectionProps {
  args: DetailPostArguments;
}

/** The chapter list of the detail page, with its read filter. */
export function BabSection({ args }: BabSectionProps) {
  const chapterCubit = usePageHolder(
    () => new ChapterCubit(locator.get(ChapterRepository), locator.get(PaymentRepository)),
    (holder) => void holder.getChapterList(args.postId),
  );
  // The list component needs an existing cubit for its state hook, so the spinner stands in until
  // the holder has made one.
  if (!chapterCubit) return <SectionLoading />;
  return <BabList args={args} chapterCubit={chapterCubit} />;
}

function SectionLoading() {
  return (
    <div className="bab-section__loading">
      <CustomCircularProgress size={30} strokeWidth={3} />
    </div>
  );
}

// The reload rebuilds the page's sections, which load the list (and its marks) anew; leaving
// the page afterwards may then offer a recommendation.
function reloadAfterReading(detailCubit: DetailPostCubit, postId: string): void {
  // Set before the load starts, so the flag already holds when the first state of the reload goes
  // out.
  detailCubit.hasOpenedReader = true;
  void detailCubit.loadDetailPost(postId);
}

function BabList({ args, chapterCubit }: BabSectionProps & { chapterCubit: ChapterCubit }) {
  const state = useCubitState(chapterCubit);
  const detailCubit = useCubit(DetailPostCubit);
  const navigator = useNavigator();
  // kept here: the list gives way to the spinner while filtering, the choice must survive it
  const [filter, setFilter] = useState<string>('ALL');
  // Tells the code that resumes after the reader closes whether this list is still mounted. A ref,
  // because changing it must not cause a redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not only as the initial value: React's strict mode runs the cleanup and the
    // effect once more on mount, and without this line the ref would stay false and no reload
    // would follow.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The early returns come after all the hooks, whose order must be the same in each render.
  if (state.status === ChapterStateStatus.loading) return <SectionLoading />;
  // Any state other than loading and success, a failed load included, leaves the section empty,
  // without the filter.
  if (state.status !== ChapterStateStatus.success) return null;

  // A set makes the lookup for each row cheap; a missing list counts as nothing read.
  const read = new Set(state.listChapterRead ?? []);
  const openChapter = async (chapter: ChapterListItemEntity) => {
    // The wait ends when the reader's route closes, which makes the lines after it the return from
    // reading.
    await navigator.pushNamed('/readingScreen', new ReadingArguments(args.postId, chapter.id));
    // The section may have been unmounted while the reader was open; then no reload is asked for.
    if (!shown.current) return;
    reloadAfterReading(detailCubit, args.postId);
  };

  return (
    <div className="bab-section">
      <DropdownFieldWidget
        items={filterItems}
        value={filter}
        onChanged={(value) => {
          // The choice is stored before the cubit starts filtering, so the dropdown already has
          // the new value when the list comes back.
          setFilter(value);
          void chapterCubit.onFilterChapter(value);
        }}
      />
      <ol className="bab-section__list">
        {(state.listChapter ?? []).map((chapter, index) => (
          <li key={chapter.id}>
            <BabRow
              number={index + 1}
              chapter={chapter}
              isRead={read.has(chapter.id)}
              onTap={() => void openChapter(chapter)}
            />
          </li>
        ))}
      </ol>
    </div>
  );
}

interface BabRowProps {
  /**
   * Position in the list as shown, starting at 1, so it changes with the filter.
   */
  number: number;
  chapter: ChapterListItemEntity;
  isRead: boolean;
  onTap: () => void;
}

// a bought chapter keeps the shape of its mark, in plain grey
const paidTint = 'brightness(0) invert(62%)';

/**
 * A read chapter is drawn at weight 400 and an unread one at 700; the same value goes to the mark,
 * so the free label matches the title.
 */
function BabRow({ number, chapter, isRead, onTap }: BabRowProps) {
  const fontWeight = isRead ? 400 : 700;
  return (
    <button type="button" className="bab-row" onClick={onTap}>
      <span className="bab-row__title" style={{ fontWeight }}>
        {`${number}. ${chapter.title}`}
      </span>
      <ChapterMark chapter={chapter} fontWeight={fontWeight} />
    </button>
  );
}

function ChapterMark({
  chapter,
  fontWeight,
}: {
  chapter: ChapterListItemEntity;
  fontWeight: number;
}) {
  // The price is checked first, so a chapter at 0 shows the free label whatever its ad and payment
  // flags say.
  if (chapter.price <= 0) return <span style={{ fontWeight }}>Gratis</span>;
  // allowAd picks the shape and isPaid the tint, independently. Price 5 with both set gives the ad
  // icon in grey; price 3 with neither gives the lock in its own colours.
  const icon = chapter.allowAd ? 'asset/icon/ads_unlock.svg' : 'asset/icon/lock.svg';
  return (
    <img
      className="bab-row__icon"
      src={assetUrl(icon)}
      alt=""
      style={chapter.isPaid ? { filter: paidTint } : undefined}
    />
  );
}
