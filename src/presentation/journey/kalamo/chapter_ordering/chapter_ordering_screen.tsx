import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useEffect, useRef, useState } from 'react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { ErrorState, LoadedState } from '../../../../core/bloc/base_state_cubit';
import type { KalamoChapterEntity } from '../../../../domain/entities/kalamo_chapter_entity';
import { KalamoChapterRepository } from '../../../../domain/repositories/kalamo_chapter_repository';
import { locator } from '../../../../locator/locator';
import { useNavigator, useRoute } from '../../../../platform/navigator';
import { popBackTo, showLoaderDialog } from '../../../widgets/dialog/show_loader_dialog';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import type { ChapterListArgument } from '../chapter_setting/chapter_list_argument';
import { CancelAndConfirm, ChapterToolPage, NoChapters } from '../widgets/chapter_tool_page';
import { KalamoChapterItem } from '../widgets/kalamo_chapter_item';
import { isSameOrder, moveItem } from './chapter_order';
import { ReorderChapterCubit } from './cubit/reorder_chapter_cubit';
import './chapter_ordering_screen.css';

export const REORDERED_TEXT = 'Berhasil mengubah urutan chapter';

/** How long a row is held before it follows the finger or the pointer. */
export const LONG_PRESS_MS = 500;
// a finger that drifts further than this during the hold is scrolling, not picking up
const HOLD_TOLERANCE_PX = 8;

/** "/chapterOrderingScreen": long-press and drag the chapters into a new order, then save it. */
export default function ChapterOrderingScreen({ args }: { args: ChapterListArgument }) {
  const cubit = usePageHolder(
    () => new ReorderChapterCubit(locator.get(KalamoChapterRepository)),
    () => undefined,
  );
  return cubit ? <OrderingPage cubit={cubit} args={args} /> : null;
}

function OrderingPage({ cubit, args }: { cubit: ReorderChapterCubit; args: ChapterListArgument }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = useCloseRoute();
  const [saved, setSaved] = useState<readonly KalamoChapterEntity[]>(() => [...args.chapters]);
  const [working, setWorking] = useState<readonly KalamoChapterEntity[]>(() => [...args.chapters]);
  // rows may come without an id, so the drag list names them by their first position
  const [ids] = useState(
    () => new Map<KalamoChapterEntity, string>(args.chapters.map((row, i) => [row, `row-${i}`])),
  );
  const sent = useRef<readonly KalamoChapterEntity[]>([]);

  useEffect(
    () =>
      cubit.listen((state) => {
        if (state instanceof LoadedState) {
          popBackTo(navigator, route);
          setSaved(sent.current);
          setWorking(sent.current);
          void new TopSnackBar(REORDERED_TEXT, { type: SnackBarType.success }).show(navigator);
        } else if (state instanceof ErrorState) {
          popBackTo(navigator, route);
          void new TopSnackBar(state.message, { type: SnackBarType.error }).show(navigator);
        }
      }),
    [cubit, navigator, route],
  );

  const save = () => {
    sent.current = working;
    showLoaderDialog(navigator);
    void cubit.reorder(working, args.postId);
  };
  const changed = !isSameOrder(saved, working);

  return (
    <ChapterToolPage
      title="Urutkan bab"
      subtitle="Tahan dan tarik bab untuk mengurutkan"
      bottom={
        <CancelAndConfirm
          onCancel={() => close()}
          confirmLabel="Simpan urutan"
          onConfirm={changed ? save : undefined}
        />
      }
    >
      {saved.length === 0 ? (
        <NoChapters />
      ) : (
        <SortableChapters
          chapters={working}
          idOf={(chapter) => ids.get(chapter) ?? ''}
          onMove={(from, to) => setWorking((current) => moveItem(current, from, to))}
        />
      )}
    </ChapterToolPage>
  );
}

// rows only move up and down
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

interface SortableChaptersProps {
  chapters: readonly KalamoChapterEntity[];
  idOf: (chapter: KalamoChapterEntity) => string;
  onMove: (from: number, to: number) => void;
}

function SortableChapters({ chapters, idOf, onMove }: SortableChaptersProps) {
  const hold = { delay: LONG_PRESS_MS, tolerance: HOLD_TOLERANCE_PX };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: hold }),
    useSensor(TouchSensor, { activationConstraint: hold }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const items = chapters.map(idOf);
  const position = (id: UniqueIdentifier | undefined) =>
    id === undefined ? -1 : items.indexOf(String(id));
  const titleOf = (id: UniqueIdentifier) => {
    const chapter = chapters[position(id)];
    return chapter?.title?.trim() ? chapter.title : 'untitled';
  };
  const announcements: Announcements = {
    onDragStart: ({ active }) => `Bab ${titleOf(active.id)} diangkat.`,
    onDragOver: ({ active, over }) =>
      over
        ? `Bab ${titleOf(active.id)} di posisi ${position(over.id) + 1} dari ${items.length}.`
        : undefined,
    onDragEnd: ({ active, over }) =>
      over ? `Bab ${titleOf(active.id)} diletakkan di posisi ${position(over.id) + 1}.` : undefined,
    onDragCancel: ({ active }) => `Pemindahan bab ${titleOf(active.id)} dibatalkan.`,
  };

  const dropped = ({ active, over }: DragEndEvent) => {
    const from = position(active.id);
    const to = position(over?.id);
    if (from >= 0 && to >= 0 && from !== to) onMove(from, to);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      onDragEnd={dropped}
      accessibility={{
        announcements,
        screenReaderInstructions: {
          draggable:
            'Tekan spasi atau Enter untuk mengangkat bab, tombol panah untuk memindahkannya, ' +
            'lalu spasi atau Enter lagi untuk meletakkannya. Escape membatalkan.',
        },
      }}
    >
      <SortableContext items={items} strategy={verticalListSortingStrategy}>
        <ul className="chapter-ordering__list">
          {chapters.map((chapter) => (
            <SortableChapterRow key={idOf(chapter)} id={idOf(chapter)} chapter={chapter} />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

function SortableChapterRow({ id, chapter }: { id: string; chapter: KalamoChapterEntity }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
  });
  return (
    <li
      ref={setNodeRef}
      className={`chapter-ordering__row${isDragging ? ' chapter-ordering__row--dragging' : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-chapter-row={id}
      // the hold that starts a drag must not open the page's own long-press menu
      onContextMenu={(event) => event.preventDefault()}
      {...attributes}
      {...listeners}
    >
      <svg
        className="chapter-ordering__handle"
        width="20"
        height="20"
        viewBox="0 0 20 20"
        aria-hidden="true"
      >
        <path d="M3 7h14M3 13h14" stroke="#757575" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <KalamoChapterItem chapter={chapter} />
    </li>
  );
}
