/*
 * Drives ContinueReadPage through a fake repository whose calls stay pending until a test answers
 * or fails them, so the states between request and answer can be checked too. The tests follow one
 * flow: load the history, enter select mode, tick entries, delete or cancel, and reload. Elements
 * are found mainly by role and Indonesian label, so changing a label in the page breaks them.
 */
import { configure, screen, within } from '@testing-library/react';
import { Features } from '../../../../../common/firebase/feature_flags/feature_flags';
import {
  ContinueReadAuthor,
  ContinueReadChapter,
  ContinueReadResponse,
} from '../../../../../common/model/continue_read/continue_read_model';
import type { HistoryReadEntry } from '../../../../../core/repository/post/base_post_repository';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { ReadingArguments } from '../../../posts/reading/reading_argument';
import { ContinueReadPage } from './continue_read_page';
import { fakePostRepository, pendingCalls, setFlag, settle } from './section_pages_fixtures';

/**
 * Without an id the default title is "Judul ?"; without a chapter the entry has no current chapter
 * at all, while the latest chapter is always "Bab Akhir". So entry('p1', 'c1') is titled "Judul
 * p1" and was last read at "Bab c1".
 */
const entry = (id: string | undefined, chapter?: string, title = `Judul ${id ?? '?'}`) =>
  new ContinueReadResponse({
    id,
    title,
    author: new ContinueReadAuthor('Penulis Satu'),
    currentChapter:
      chapter === undefined ? undefined : new ContinueReadChapter(chapter, `Bab ${chapter}`),
    latestChapter: new ContinueReadChapter('z', 'Bab Akhir'),
  });

/**
 * The post ids are distinct because the page ticks entries by post id.
 */
const history = [entry('p1', 'c1'), entry('p2', 'c2'), entry('p3', 'c3')];

/**
 * Renders the page with its first request still unanswered, so the placeholder shows until the
 * test calls answer or fail on getContinueReadPost.last().
 */
function openPage() {
  const getContinueReadPost = pendingCalls<ContinueReadResponse[]>();
  const deleteHistoryRead = pendingCalls<boolean>();
  const view = renderWithNavigator(
    <ContinueReadPage
      postRepository={fakePostRepository({
        getContinueReadPost: getContinueReadPost.fn,
        deleteHistoryRead: deleteHistoryRead.fn,
      })}
    />,
  );
  const tick = (title: string) => screen.getByRole('checkbox', { name: `Pilih ${title}` });
  // One pattern for both labels, because the header's text turns from a prompt into a count once
  // something is ticked.
  const header = () => screen.getByRole('button', { name: /Pilih riwayat baca|Riwayat dipilih/ });
  return { ...view, getContinueReadPost, deleteHistoryRead, tick, header };
}

/**
 * The entries are in place when this resolves; tests that need the loading state use openPage
 * instead.
 */
async function openWithHistory(entries = history) {
  const page = openPage();
  await page.getContinueReadPost.last().answer(entries);
  return page;
}

beforeEach(() => setFlag(Features.showContinueReadingSection, true));
// Undoes the override after each test, so it doesn't reach tests that run later.
afterEach(() => Features.showContinueReadingSection.resetToDefault());

describe('ContinueReadPage', () => {
  it('asks for the first 10 entries and lists them under the selection header', async () => {
    const { getContinueReadPost } = openPage();
    expect(screen.getByRole('heading', { name: 'Lanjutkan Baca' })).toBeInTheDocument();
    expect(getContinueReadPost.fn).toHaveBeenCalledExactlyOnceWith(10, 1);
    await getContinueReadPost.last().answer(history);

    const list = screen.getByRole('list', { name: 'Riwayat baca' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
    const first = within(list).getAllByRole('listitem')[0];
    expect(first).toHaveTextContent('Terakhir Baca: Bab c1');
    expect(first).toHaveTextContent('Update:Bab Akhir');
    expect(first).toHaveTextContent('Judul p1');
    expect(first).toHaveTextContent('Penulis Satu');
    // browse mode: no tick boxes, no bottom bar
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Hapus riwayat dipilih' })).not.toBeInTheDocument();
  });

  it('still loads when set up twice in a row, as in strict mode', async () => {
    const getContinueReadPost = pendingCalls<ContinueReadResponse[]>();
    // Strict mode makes React run effects, clean them up and run them again on mount, so the page
    // sets up its holder twice. The setting is global to the testing library, so the finally block
    // turns it off even when rendering throws.
    configure({ reactStrictMode: true });
    try {
      renderWithNavigator(
        <ContinueReadPage
          postRepository={fakePostRepository({ getContinueReadPost: getContinueReadPost.fn })}
        />,
      );
    } finally {
      configure({ reactStrictMode: false });
    }
    // One request per set-up. Answering the last one reaches the holder the page still uses.
    expect(getContinueReadPost.calls).toHaveLength(2);
    await getContinueReadPost.last().answer(history);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('shows an empty list under "Pilih riwayat baca" for an empty history', async () => {
    const { header } = await openWithHistory([]);
    expect(header()).toHaveTextContent('Pilih riwayat baca');
    expect(within(screen.getByRole('list')).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('deletes the chosen entries after confirming, then reloads and leaves select mode', async () => {
    const { user, header, tick, getContinueReadPost, deleteHistoryRead } = await openWithHistory();
    await user.click(header());
    await user.click(tick('Judul p1'));
    await user.click(tick('Judul p3'));
    expect(header()).toHaveTextContent('2 Riwayat dipilih');
    expect(tick('Judul p1')).toHaveAttribute('aria-checked', 'true');
    expect(tick('Judul p2')).toHaveAttribute('aria-checked', 'false');

    await user.click(screen.getByRole('button', { name: 'Hapus riwayat dipilih' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Hapus 2 riwayat dipilih?');
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The unticked middle entry is left out, and the order is that of ticking, p1 before p3.
    expect(deleteHistoryRead.fn).toHaveBeenCalledExactlyOnceWith([
      { postId: 'p1', chapterId: 'c1' },
      { postId: 'p3', chapterId: 'c3' },
    ] satisfies HistoryReadEntry[]);
    // the reload waits for the delete
    expect(getContinueReadPost.calls).toHaveLength(1);
    await deleteHistoryRead.last().answer(true);
    expect(getContinueReadPost.calls.map((call) => call.args)).toEqual([
      [10, 1],
      [10, 1],
    ]);
    // still choosing until the reload has come
    expect(screen.getByRole('button', { name: 'Batalkan' })).toBeInTheDocument();
    // This answer holds just p2, as a service would send after deleting p1 and p3.
    await getContinueReadPost.last().answer([history[1]]);

    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(header()).toHaveTextContent('Pilih riwayat baca');
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Batalkan' })).not.toBeInTheDocument();
  });

  it('still reloads when the delete fails', async () => {
    const { user, header, tick, getContinueReadPost, deleteHistoryRead } = await openWithHistory();
    await user.click(header());
    await user.click(tick('Judul p2'));
    await user.click(screen.getByRole('button', { name: 'Hapus riwayat dipilih' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    // A rejected request must not stop the flow: the second fetch below proves that the reload ran
    // after it.
    await deleteHistoryRead.last().fail();
    expect(getContinueReadPost.calls).toHaveLength(2);
    await getContinueReadPost.last().answer(history);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('keeps the choice when the dialog is cancelled, and "Batalkan" drops it', async () => {
    const { user, header, tick, deleteHistoryRead } = await openWithHistory();
    await user.click(header());
    await user.click(tick('Judul p1'));
    await user.click(screen.getByRole('button', { name: 'Hapus riwayat dipilih' }));
    // The dialog and the action bar each have a "Batalkan", so the search is limited to the dialog
    // here.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batalkan' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(deleteHistoryRead.fn).not.toHaveBeenCalled();
    expect(header()).toHaveTextContent('1 Riwayat dipilih');

    await user.click(screen.getByRole('button', { name: 'Batalkan' }));
    expect(header()).toHaveTextContent('Pilih riwayat baca');
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    // the bar that held the focus is gone: the header takes it
    expect(header()).toHaveFocus();
  });

  it('with nothing chosen asks about 0 entries and sends an empty delete', async () => {
    const { user, header, deleteHistoryRead } = await openWithHistory();
    await user.click(header());
    await user.click(screen.getByRole('button', { name: 'Hapus riwayat dipilih' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Hapus 0 riwayat dipilih?');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapus' }));
    // The empty list is still sent: the page neither disables the button nor skips the call when
    // nothing is ticked.
    expect(deleteHistoryRead.fn).toHaveBeenCalledExactlyOnceWith([]);
  });

  it('ticks both entries of one work together, and unticks both', async () => {
    // Two chapters of p1 under different titles, so each box can be found by name though both
    // share a post id.
    const twice = [entry('p1', 'c1', 'Awal'), entry('p1', 'c4', 'Lanjut'), entry('p2', 'c2')];
    const { user, header, tick } = await openWithHistory(twice);
    await user.click(header());
    await user.click(tick('Lanjut'));
    expect(tick('Awal')).toHaveAttribute('aria-checked', 'true');
    expect(tick('Lanjut')).toHaveAttribute('aria-checked', 'true');
    // The count is 1 although two boxes are ticked: the selection holds one item per post id.
    expect(header()).toHaveTextContent('1 Riwayat dipilih');
    await user.click(tick('Awal'));
    expect(tick('Awal')).toHaveAttribute('aria-checked', 'false');
    expect(tick('Lanjut')).toHaveAttribute('aria-checked', 'false');
  });

  // Missing ids reach the reader as empty strings, not as undefined: an entry with id p2 and no
  // current chapter opens ReadingArguments('p2', '').
  it.each([
    ['an entry', entry('p2', 'c2'), new ReadingArguments('p2', 'c2')],
    ['an entry without a current chapter', entry('p2'), new ReadingArguments('p2', '')],
    ['an entry without ids', entry(undefined, undefined, 'Tanpa Id'), new ReadingArguments('', '')],
  ])('opens %s in the reader, and starts over when the reader closes', async (_c, item, args) => {
    const { user, header, tick, pushed, getContinueReadPost } = await openWithHistory([
      history[0],
      item,
    ]);
    await user.click(header());
    // Ticking p1 first gives the return from the reader a selection to clear.
    await user.click(tick('Judul p1'));
    // in select mode the card still opens the reader
    await user.click(screen.getByRole('button', { name: new RegExp(item.title!) }));
    expect(pushed.at(-1)).toEqual({ name: '/readingScreen', arguments: args });

    // Closing the reader lets the page's awaited push finish, and that starts the second fetch.
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await settle();
    expect(getContinueReadPost.calls.map((call) => call.args)).toEqual([
      [10, 1],
      [10, 1],
    ]);
    // The reload has been asked for but not answered, so the placeholder stands in for the old
    // list.
    expect(document.querySelector('.shimmer-list')).not.toBeNull();
    await getContinueReadPost.last().answer(history);
    expect(header()).toHaveTextContent('Pilih riwayat baca');
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });

  it('stays on its placeholder when the history cannot be loaded', async () => {
    const { getContinueReadPost } = openPage();
    await getContinueReadPost.last().fail();
    // A failed load gets no message of its own: the page draws the placeholder for a state that
    // isn't loaded.
    expect(document.querySelector('.shimmer-list')).not.toBeNull();
    expect(screen.queryByRole('list', { name: 'Riwayat baca' })).not.toBeInTheDocument();
  });
});
