/*
 * Drives the deletion page as a writer would, through ticks, the confirming dialog and the message
 * that follows. The page changes the very array it is given, so the tests keep hold of `rows` and
 * compare it with what is on screen. Success must shorten both and clear the ticks; a cancelled or
 * failed deletion must leave both, and the ticks, as they were.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { DataState } from '../../../../common/result/data_state';
import type { KalamoChapterEntity } from '../../../../domain/entities/kalamo_chapter_entity';
import { locator } from '../../../../locator/locator';
import { ChapterListArgument } from '../chapter_setting/chapter_list_argument';
import { chapterRow, offline } from '../chapter_setting/cubit/chapter_setting_test_fakes';
import { fakeChapterTools, openTool } from '../widgets/chapter_tool_test_fakes';
import DeleteChapterScreen from './delete_chapter_screen';

/**
 * Opens the page on four draft chapters unless told otherwise. The returned `rows` is the array
 * placed in the argument, so a test can see what the page removed from it.
 */
function openDeletion({
  rows = ['c1', 'c2', 'c3', 'c4'].map((id) => chapterRow(id, 'DRAFT')),
  remove,
}: { rows?: KalamoChapterEntity[]; remove?: DataState<boolean> | Error } = {}) {
  const args = new ChapterListArgument('p1', rows);
  // Without `remove` no such key is passed, which leaves the fake to its own default answer.
  const page = openTool(
    '/deleteChapterScreen',
    () => <DeleteChapterScreen args={args} />,
    fakeChapterTools(remove === undefined ? {} : { remove }),
  );
  return { ...page, rows };
}

/**
 * A checkbox takes its name from the whole label, as in "Bab c2DrafGratis", so the title is
 * matched at the start and not as the full name. "Bab c1" would match "Bab c10" too; single-digit
 * ids keep the match unique.
 */
const box = (title: string) => screen.getByRole('checkbox', { name: new RegExp(`^${title}`) });
const deleteButton = () => screen.getByRole('button', { name: 'Hapus bab' });
/**
 * `queryAllByRole` gives an empty list when no row is left, where `getAllByRole` would throw.
 */
const shownTitles = () =>
  screen.queryAllByRole('checkbox').map((one) => one.closest('label')?.textContent);

// The screen takes its repository from the shared locator, so registrations must not carry over
// into the next test.
afterEach(() => locator.reset());

describe('DeleteChapterScreen', () => {
  it('asks about the ticked chapters and sends their ids in the order ticked', async () => {
    const page = openDeletion();
    expect(screen.getByRole('heading', { name: 'Hapus bab' })).toBeInTheDocument();
    expect(screen.getByText('Pilih bab yang ingin dihapus')).toBeInTheDocument();
    expect(deleteButton()).toBeDisabled();
    // The ticking order c3, c1, c4 differs from the list order, which lets the later check tell
    // the two apart.
    for (const title of ['Bab c3', 'Bab c1', 'Bab c4']) await page.user.click(box(title));
    await page.user.click(deleteButton());
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Hapus 3 bab yang dipilih?')).toBeInTheDocument();
    // The dialog's confirm button has the same name as the page's own, so the search is kept
    // inside the dialog.
    await page.user.click(within(dialog).getByRole('button', { name: 'Hapus bab' }));
    expect(page.deleteChapters).toHaveBeenCalledTimes(1);
    const sent = page.deleteChapters.mock.calls[0][0] as { chapters: KalamoChapterEntity[] };
    expect(sent).toMatchObject({ postId: 'p1' });
    expect(sent.chapters.map((chapter) => chapter.id)).toEqual(['c3', 'c1', 'c4']);

    expect(await screen.findByRole('status')).toHaveTextContent('Berhasil menghapus bab');
    // Three of four rows were deleted, so just c2 remains on screen, and the array passed in has
    // shrunk to it as well.
    expect(shownTitles()).toEqual(['Bab c2DrafGratis']);
    expect(page.rows.map((chapter) => chapter.id)).toEqual(['c2']);
    expect(deleteButton()).toBeDisabled();
    // Success does not close the page: its route is still on the stack, with the dialogs above it
    // gone.
    expect(page.names()).toContain('/deleteChapterScreen');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('disables "Hapus bab" again when the only tick is taken back; the whole row ticks', async () => {
    const page = openDeletion();
    const label = box('Bab c2').closest('label') as HTMLElement;
    // Clicking the title text ticks the box because the whole row is the checkbox's label.
    await page.user.click(within(label).getByText('Bab c2'));
    expect(box('Bab c2')).toBeChecked();
    expect(deleteButton()).toBeEnabled();
    await page.user.click(box('Bab c2'));
    expect(deleteButton()).toBeDisabled();
  });

  it('sends nothing when the question is answered "Batalkan"', async () => {
    const page = openDeletion();
    await page.user.click(box('Bab c1'));
    await page.user.click(deleteButton());
    await page.user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Batalkan' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page.deleteChapters).not.toHaveBeenCalled();
    // The tick outlives the cancelled question, so the writer can ask again without choosing anew.
    expect(box('Bab c1')).toBeChecked();
  });

  it.each([
    ['a failed answer', offline<boolean>()],
    ['an error', new Error('unreadable')],
  ])('keeps the rows and ticks after %s', async (_case, remove) => {
    const page = openDeletion({ remove });
    await page.user.click(box('Bab c2'));
    await page.user.click(deleteButton());
    await page.user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Hapus bab' }),
    );
    // A failure is announced under the role alert, a success under status, so the role already
    // tells them apart.
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal menghapus bab');
    expect(shownTitles()).toHaveLength(4);
    expect(page.rows).toHaveLength(4);
    expect(box('Bab c2')).toBeChecked();
    expect(deleteButton()).toBeEnabled();
  });

  it('says a work has no chapters, with "Hapus bab" disabled; "Batalkan" closes it', async () => {
    const page = openDeletion({ rows: [] });
    expect(screen.getByText('Belum ada bab dibuat untuk karya ini.')).toBeInTheDocument();
    expect(deleteButton()).toBeDisabled();
    await page.user.click(screen.getByRole('button', { name: 'Batalkan' }));
    // Closing is waited for, as the route may leave after the click has been handled.
    await waitFor(() => expect(page.isClosed()).toBe(true));
  });
});
