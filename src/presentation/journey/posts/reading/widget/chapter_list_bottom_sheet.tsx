/*
 * Lets the reader pick a chapter from a bottom sheet and gives the choice back as a promise.
 * `showChapterListBottomSheet` opens a modal route, and the sheet inside ends that route through
 * `close`, whose argument becomes the promise's result. A tapped row passes its chapter, while the
 * close icon and a pull downwards pass undefined.
 */
import type { ChapterListItemEntity } from '../../../../../domain/entities/chapter_list_item_entity';
import { showModalBottomSheet } from '../../../../../platform/navigator';
import type { NavigatorState } from '../../../../../platform/navigator/navigator_state';
import { assetUrl } from '../../../../theme/asset_url';
import { useCloseRoute } from '../../../../widgets/dialog/use_close_route';
import { usePullToClose } from '../../../../widgets/sheet/use_pull_to_close';
import './chapter_list_bottom_sheet.css';

export interface ChapterListBottomSheetProps {
  listChapter: readonly ChapterListItemEntity[];
  /**
   * Ids of chapters, matched against `chapter.id`; an id that is not in the list has no effect.
   */
  listChapterRead: readonly string[];
}

/** "Pilih Bab": every chapter of the work; a tap closes the sheet with that row. */
export function ChapterListBottomSheet({
  listChapter,
  listChapterRead,
}: ChapterListBottomSheetProps) {
  const close = useCloseRoute();
  // `panel` marks the element that moves and `handle` goes on the header alone, so dragging in the
  // list does not start a pull. The close button stops its pointer press from reaching the header,
  // which keeps a tap on it from being taken for a pull.
  const { panel, handle } = usePullToClose<HTMLDivElement>(() => close(undefined));
  // A set keeps the lookup for each row quick, however many chapters have been read.
  const read = new Set(listChapterRead);

  return (
    <div ref={panel} className="chapter-list-sheet">
      <div
        className="chapter-list-sheet__header"
        data-testid="chapter-list-sheet-handle"
        {...handle}
      >
        <h2 className="chapter-list-sheet__title">Pilih Bab</h2>
        <button
          type="button"
          className="chapter-list-sheet__close"
          aria-label="Tutup"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => close(undefined)}
        >
          <img src={assetUrl('asset/icon/close-icon.png')} alt="" width={24} height={24} />
        </button>
      </div>
      <ol className="chapter-list-sheet__list">
        {listChapter.map((chapter, index) => (
          <li key={chapter.id} className="chapter-list-sheet__item">
            <ChapterRow
              number={index + 1}
              chapter={chapter}
              isRead={read.has(chapter.id)}
              onTap={() => close(chapter)}
            />
          </li>
        ))}
      </ol>
    </div>
  );
}

// a bought chapter keeps the shape of its lock, in plain grey
const paidTint = 'brightness(0) invert(62%)';

/**
 * The price alone decides between the lock and the free label; `isPaid` merely tints the lock. A
 * price of 3 that is paid shows a grey lock, a price of 5 unpaid shows the lock as drawn, and a
 * price of 0 shows "Gratis" whatever `isPaid` says.
 */
function ChapterRow({
  number,
  chapter,
  isRead,
  onTap,
}: {
  /**
   * The place in the list counted from 1, not a number stored with the chapter.
   */
  number: number;
  chapter: ChapterListItemEntity;
  isRead: boolean;
  onTap: () => void;
}) {
  // unread chapters stand out in bold
  const fontWeight = isRead ? 400 : 700;
  return (
    <button type="button" className="chapter-list-sheet__row" onClick={onTap}>
      <span className="chapter-list-sheet__row-title" style={{ fontWeight }}>
        {`${number}. ${chapter.title}`}
      </span>
      {chapter.price !== 0 ? (
        <img
          className="chapter-list-sheet__lock"
          src={assetUrl('asset/icon/lock.svg')}
          alt=""
          style={chapter.isPaid ? { filter: paidTint } : undefined}
        />
      ) : (
        <span style={{ fontWeight }}>Gratis</span>
      )}
    </button>
  );
}

/** Opens the sheet full height; resolves with the tapped row, or undefined when closed otherwise. */
export function showChapterListBottomSheet(
  navigator: NavigatorState,
  listChapter: readonly ChapterListItemEntity[],
  listChapterRead: readonly string[],
): Promise<ChapterListItemEntity | undefined> {
  return showModalBottomSheet<ChapterListItemEntity>(navigator, {
    isScrollControlled: true,
    // the panel draws its own white surface, so the whole of it follows a pull downwards
    backgroundColor: 'transparent',
    borderRadius: '0',
    semanticsLabel: 'Pilih Bab',
    // The sheet works with the lists given at opening; passing others means opening it again.
    builder: () => (
      <ChapterListBottomSheet listChapter={listChapter} listChapterRead={listChapterRead} />
    ),
  });
}
