/*
 * Lets a writer tick chapters, confirm, and delete them in one request. `confirm` asks, notes the
 * rows in `sent`, shows a loader and starts the cubit; the listener set up in the effect takes
 * over from there, removing the loader and reporting the result. On success it also removes the
 * rows from the argument's own array, which the chapter list shares. Rows are compared as objects,
 * not by id, so ticks, sent rows and shown rows must be the same instances.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { ErrorState, LoadedState, type AnyBaseState } from '../../../../core/bloc/base_state_cubit';
import type { KalamoChapterEntity } from '../../../../domain/entities/kalamo_chapter_entity';
import { KalamoChapterRepository } from '../../../../domain/repositories/kalamo_chapter_repository';
import { locator } from '../../../../locator/locator';
import { showDialog, useNavigator, useRoute } from '../../../../platform/navigator';
import { DialogConfirmationCustom } from '../../../widgets/dialog/dialog_confirmation_custom';
import { popBackTo, showLoaderDialog } from '../../../widgets/dialog/show_loader_dialog';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import type { ChapterListArgument } from '../chapter_setting/chapter_list_argument';
import { CancelAndConfirm, ChapterToolPage, NoChapters } from '../widgets/chapter_tool_page';
import { KalamoChapterItem } from '../widgets/kalamo_chapter_item';
import { DELETE_FAILED, DeleteChaptersCubit } from './cubit/delete_chapters_cubit';
import './delete_chapter_screen.css';

export const DELETED_TEXT = 'Berhasil menghapus bab';

/** "/deleteChapterScreen": tick chapters and delete them together. */
export default function DeleteChapterScreen({ args }: { args: ChapterListArgument }) {
  // The cubit is built by the page holder, and nothing is drawn until it is there. The second
  // callback does nothing, as no loading is needed: the rows come with the argument.
  const cubit = usePageHolder(
    () => new DeleteChaptersCubit(locator.get(KalamoChapterRepository), args.postId),
    () => undefined,
  );
  return cubit ? <DeletePage cubit={cubit} args={args} /> : null;
}

function DeletePage({ cubit, args }: { cubit: DeleteChaptersCubit; args: ChapterListArgument }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = useCloseRoute();
  // the argument's own list: what goes from it is gone from the chapter list too
  const shown = args.chapters;
  // Kept in the order of ticking, which is also the order in which the rows are sent.
  const [ticked, setTicked] = useState<readonly KalamoChapterEntity[]>([]);
  // The rows of the running request. A ref lets the listener read the latest value without being
  // set up again on each tick, and writing to it causes no render.
  const sent = useRef<readonly KalamoChapterEntity[]>([]);

  useEffect(
    () =>
      cubit.listen((state: AnyBaseState<boolean>) => {
        // Only a loaded `true` counts as deleted. A loaded state with other data takes the error
        // branch below and shows DELETE_FAILED, while an ErrorState brings its own message.
        // Loading matches neither branch.
        if (state instanceof LoadedState && state.data === true) {
          // Returns to this page first, which takes the loader away before the message appears.
          popBackTo(navigator, route);
          const gone = new Set(sent.current);
          const kept = shown.filter((chapter) => !gone.has(chapter));
          // The array is emptied and refilled in place, because a new array would leave the other
          // holder with the old rows. With four rows and c3, c1 and c4 gone, this is splice(0, 4,
          // c2).
          shown.splice(0, shown.length, ...kept);
          // Besides clearing the ticks, this causes the render that shows the shorter list;
          // changing an array in place does not.
          setTicked([]);
          void new TopSnackBar(DELETED_TEXT, { type: SnackBarType.success }).show(navigator);
        } else if (state instanceof ErrorState || state instanceof LoadedState) {
          popBackTo(navigator, route);
          void new TopSnackBar(state instanceof ErrorState ? state.message : DELETE_FAILED, {
            type: SnackBarType.error,
          }).show(navigator);
        }
      }),
    [cubit, navigator, route, shown],
  );

  // A second click removes the row and a later one appends it at the end, so ticking again moves
  // it to the last place. The updater form works on the latest ticks.
  const toggle = (chapter: KalamoChapterEntity) =>
    setTicked((current) =>
      current.includes(chapter) ? current.filter((one) => one !== chapter) : [...current, chapter],
    );

  const confirm = async () => {
    // One array serves both the count in the question and the request, so what is deleted is what
    // was asked about.
    const chosen = ticked;
    const yes = await showDialog<boolean>(navigator, {
      builder: () => <DeleteChaptersDialog count={chosen.length} />,
      semanticsLabel: 'Hapus bab',
    });
    // A dialog closed without an answer is not a yes. The route is checked as well because the
    // page may have been left while the question was open.
    if (yes !== true || !route.isActive) return;
    // Must be set before the request starts, as the listener reads it to know which rows to
    // remove.
    sent.current = chosen;
    showLoaderDialog(navigator);
    await cubit.deleteChapters(chosen);
  };

  return (
    <ChapterToolPage
      title="Hapus bab"
      subtitle="Pilih bab yang ingin dihapus"
      bottom={
        <CancelAndConfirm
          onCancel={() => close()}
          confirmLabel="Hapus bab"
          onConfirm={ticked.length > 0 ? () => void confirm() : undefined}
        />
      }
    >
      {shown.length === 0 ? (
        <NoChapters />
      ) : (
        <ul className="delete-chapter__list">
          {shown.map((chapter, index) => (
            <li key={chapter.id ?? `row-${index}`}>
              <label className="delete-chapter__row">
                <input
                  type="checkbox"
                  checked={ticked.includes(chapter)}
                  onChange={() => toggle(chapter)}
                />
                <KalamoChapterItem chapter={chapter} />
              </label>
            </li>
          ))}
        </ul>
      )}
    </ChapterToolPage>
  );
}

/**
 * Builds just the question and its label; `confirm` waits for the dialog's answer and treats
 * nothing but `true` as consent.
 */
function DeleteChaptersDialog({ count }: { count: number }) {
  return (
    <DialogConfirmationCustom
      content={<p className="delete-chapter__question">{`Hapus ${count} bab yang dipilih?`}</p>}
      confirmLabel="Hapus bab"
    />
  );
}
