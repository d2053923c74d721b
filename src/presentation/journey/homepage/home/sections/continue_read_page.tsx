/*
 * Shows the reading history and lets the reader open an entry or delete several at once. The page
 * creates a ContinueReadingCubit, starts its first fetch and hands it to the body, which draws
 * from the cubit's state and keeps the selection and the select mode itself. Opening the reader
 * and confirming a delete both lead to a new fetch of page 1, so the list is never edited locally.
 * While that fetch runs, the placeholder replaces the list and the header stays in place.
 */
import { useEffect, useRef, useState } from 'react';
import { di } from '../../../../../app/dependency_injection';
import type { ContinueReadResponse } from '../../../../../common/model/continue_read/continue_read_model';
import { useCubitState } from '../../../../../common/state/cubit_react';
import { LoadedState } from '../../../../../core/bloc/base_state_cubit';
import type {
  BasePostRepository,
  HistoryReadEntry,
} from '../../../../../core/repository/post/base_post_repository';
import { showDialog, useNavigator } from '../../../../../platform/navigator';
import { ReadingArguments } from '../../../posts/reading/reading_argument';
import { assetUrl } from '../../../../theme/asset_url';
import { AppbarWidget } from '../../../../widgets/app_bar/app_bar_widget';
import { AppButton } from '../../../../widgets/button/app_button_widget';
import { DialogConfirmationCustom } from '../../../../widgets/dialog/dialog_confirmation_custom';
import { ShimmerList } from '../../../../widgets/shimmer/shimmer_list_widget';
import { ContinueReadingCubit } from '../bloc/post/continue_reading_cubit';
import { usePageHolder } from '../../../../../common/state/use_page_holder';
import './section_pages.css';

/**
 * Shared by the first fetch and the reload, so both ask for the same 10 entries; later pages are
 * not requested here.
 */
const HISTORY_PAGE_SIZE = 10;

export interface ContinueReadPageProps {
  /** The repository the page's holder is built over; the container's by default. */
  postRepository?: BasePostRepository;
}

/** "/continueReadScreen": the reader's reading history, with a delete of chosen entries. */
export function ContinueReadPage({ postRepository }: ContinueReadPageProps) {
  // Until the holder exists, cubit is falsy and the page draws the skeleton. The body's hooks need
  // a real cubit, which is why the body is a component of its own.
  const cubit = usePageHolder(
    () => new ContinueReadingCubit(postRepository ?? di().postRepository),
    (holder) => void holder.fetch({ limit: HISTORY_PAGE_SIZE, page: 1 }),
  );
  return (
    <div className="section-page">
      <AppbarWidget.normal title="Lanjutkan Baca" centerTitle />
      {cubit ? <HistoryBody cubit={cubit} /> : <HistorySkeleton />}
    </div>
  );
}

export default ContinueReadPage;

/**
 * Repeats the body's frame so the layout stays alike when the body takes over, with a plain div as
 * header since there is nothing to select yet.
 */
function HistorySkeleton() {
  return (
    <div className="section-page__body history-page">
      <div className="history-page__header">Pilih riwayat baca</div>
      <ShimmerList itemCount={5} />
    </div>
  );
}

function HistoryBody({ cubit }: { cubit: ContinueReadingCubit }) {
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  // Holds at most one item per post id; toggle keeps it so, and the header's count follows from
  // it.
  const [selection, setSelection] = useState<readonly HistoryReadEntry[]>([]);
  const [selectMode, setSelectMode] = useState(false);
  // the answer replaces what was shown; a reload shows the placeholder until it comes
  const entries = state instanceof LoadedState ? (state.data ?? []) : null;

  const header = useRef<HTMLButtonElement>(null);
  // A ref, since the effect needs the previous mode and changing it must not cause a render.
  const wasSelecting = useRef(false);
  // leaving select mode takes the action bar, and the focus in it, away: the header takes it
  useEffect(() => {
    // Must be read before the next line overwrites the ref. On mount the ref is false, so the page
    // doesn't grab the focus when it opens.
    const left = wasSelecting.current && !selectMode;
    wasSelecting.current = selectMode;
    const active = document.activeElement;
    // Focus falls to the body when the focused button is removed; if another element holds it by
    // then, it is left there.
    if (left && (!active || active === document.body)) {
      header.current?.focus({ preventScroll: true });
    }
  }, [selectMode]);
  // Clears the ticks along with the mode, so the next selection starts from zero.
  const browse = () => {
    setSelection([]);
    setSelectMode(false);
  };
  const reload = () => cubit.fetch({ limit: HISTORY_PAGE_SIZE, page: 1 });

  // Matches by post id alone, so two entries of one work tick together. With p1/c1 and p1/c4
  // listed, ticking the second stores p1 with c4 and marks both; ticking either one again removes
  // that item. A delete is thus sent the chapter of the card that was ticked, not both chapters.
  const toggle = (entry: ContinueReadResponse) => {
    const postId = entry.id ?? '';
    // The updater form works on the latest selection, even when two ticks land before a render.
    setSelection((chosen) =>
      chosen.some((item) => item.postId === postId)
        ? chosen.filter((item) => item.postId !== postId)
        : [...chosen, { postId, chapterId: entry.currentChapter?.id ?? '' }],
    );
  };

  const openReader = async (entry: ContinueReadResponse) => {
    // The push resolves when the reader is closed, so everything after it runs on the way back.
    await navigator.pushNamed(
      '/readingScreen',
      new ReadingArguments(entry.id ?? '', entry.currentChapter?.id ?? ''),
    );
    // what was read has moved the history on
    browse();
    await reload();
  };

  const confirmDelete = async () => {
    // The count in the dialog and the delete both use this one list.
    const chosen = selection;
    const confirmed = await showDialog<boolean>(navigator, {
      builder: () => <DeleteHistoryDialog count={chosen.length} />,
    });
    // Anything but an explicit true, such as a dialog closed without an answer, deletes nothing
    // and keeps the selection.
    if (confirmed !== true) return;
    await cubit.deleteHistory(chosen);
    // reloaded even after a failed delete, so the list shows what the service holds
    await reload();
    // Comes last, so the action bar and the count stay until the reload has finished.
    browse();
  };

  return (
    <>
      <div className="section-page__body history-page">
        <button
          ref={header}
          type="button"
          className="history-page__header"
          onClick={() => setSelectMode(true)}
        >
          {selection.length === 0 ? 'Pilih riwayat baca' : `${selection.length} Riwayat dipilih`}
        </button>
        {entries === null ? (
          <ShimmerList itemCount={5} />
        ) : (
          <ul className="history-page__list" aria-label="Riwayat baca">
            {entries.map((entry, index) => (
              <li key={`${entry.id ?? ''}/${entry.currentChapter?.id ?? ''}/${index}`}>
                <HistoryEntry
                  entry={entry}
                  selectMode={selectMode}
                  selected={selection.some((item) => item.postId === (entry.id ?? ''))}
                  onToggle={() => toggle(entry)}
                  onOpen={() => void openReader(entry)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
      {selectMode && (
        <div className="history-page__actions">
          <div style={{ flex: 2 }}>
            {AppButton.primary({
              label: 'Batalkan',
              onTap: browse,
              backgroundColor: 0xff000000,
              radius: 100,
            })}
          </div>
          <div style={{ flex: 3 }}>
            {AppButton.primary({
              label: 'Hapus riwayat dipilih',
              onTap: () => void confirmDelete(),
              radius: 100,
            })}
          </div>
        </div>
      )}
    </>
  );
}

function DeleteHistoryDialog({ count }: { count: number }) {
  return (
    <DialogConfirmationCustom
      content={
        <p className="app-dialog__message history-page__dialog-text">{`Hapus ${count} riwayat dipilih?`}</p>
      }
      cancelLabel="Batalkan"
      confirmLabel="Hapus"
      isCancelHighlighted={false}
    />
  );
}

interface HistoryEntryProps {
  entry: ContinueReadResponse;
  selectMode: boolean;
  selected: boolean;
  /**
   * Kept apart from onOpen because the tick box and the card are sibling buttons: a tick doesn't
   * open the reader, and the card opens it in select mode too.
   */
  onToggle: () => void;
  onOpen: () => void;
}

/** One reading-history card; in select mode it leads with its tick box. */
function HistoryEntry({ entry, selectMode, selected, onToggle, onOpen }: HistoryEntryProps) {
  // An entry without a title shows an empty one, and its tick box is then labelled with "Pilih "
  // alone.
  const title = entry.title ?? '';
  return (
    <div className="history-page__card">
      {selectMode && (
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label={`Pilih ${title}`}
          className={`history-page__tick ${selected ? 'history-page__tick--on' : ''}`}
          onClick={onToggle}
        >
          {selected && (
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" />
            </svg>
          )}
        </button>
      )}
      <button type="button" className="history-page__open" onClick={onOpen}>
        <span className="history-page__chapters">
          <span className="history-page__last">
            {`Terakhir Baca: ${entry.currentChapter?.title ?? ''}`}
          </span>
          <span className="history-page__update">
            <span className="history-page__update-text">
              {`Update:${entry.latestChapter?.title ?? ''}`}
            </span>
            <img className="history-page__fire" src={assetUrl('asset/icon/fire.svg')} alt="" />
          </span>
        </span>
        <span className="history-page__title">{title}</span>
        <span className="history-page__author">{entry.author?.fullName ?? ''}</span>
      </button>
    </div>
  );
}
