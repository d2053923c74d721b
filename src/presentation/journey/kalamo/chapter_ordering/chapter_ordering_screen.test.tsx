import { act, screen, waitFor } from '@testing-library/react';
import type { DataState } from '../../../../common/result/data_state';
import type { KalamoChapterEntity } from '../../../../domain/entities/kalamo_chapter_entity';
import { locator } from '../../../../locator/locator';
import { ChapterListArgument } from '../chapter_setting/chapter_list_argument';
import { chapterRow, offline } from '../chapter_setting/cubit/chapter_setting_test_fakes';
import { fakeChapterTools, openTool } from '../widgets/chapter_tool_test_fakes';
import ChapterOrderingScreen from './chapter_ordering_screen';

const ROW_HEIGHT = 60;

// jsdom lays nothing out: give each row a place by its position in the list, so the
// keyboard drag can find its neighbours
beforeEach(() => {
  const layout = vi.spyOn(Element.prototype, 'getBoundingClientRect');
  layout.mockImplementation(function (this: Element) {
    const row = this.closest('[data-chapter-row]');
    const index = row ? [...(row.parentElement?.children ?? [])].indexOf(row) : 0;
    const top = row ? index * ROW_HEIGHT : 0;
    const height = row ? ROW_HEIGHT : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: row ? 390 : 0, height });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

function openOrdering({
  ids = ['c1', 'c2', 'c3', 'c4', 'c5'],
  reorder,
}: { ids?: string[]; reorder?: DataState<boolean> | Error } = {}) {
  const rows = ids.map((id) => chapterRow(id, 'PUBLISHED'));
  const page = openTool(
    '/chapterOrderingScreen',
    () => <ChapterOrderingScreen args={new ChapterListArgument('p1', rows)} />,
    fakeChapterTools(reorder === undefined ? {} : { reorder }),
  );
  return { ...page, rows };
}

const saveButton = () => screen.getByRole('button', { name: 'Simpan urutan' });
const shownOrder = () =>
  [...document.querySelectorAll('[data-chapter-row]')].map(
    (row) => row.querySelector('.kalamo-chapter-item__title')?.textContent,
  );
const sentIds = (page: ReturnType<typeof openOrdering>) =>
  (page.reorderChapter.mock.calls.at(-1)?.[0] as { chapters: KalamoChapterEntity[] }).chapters.map(
    (chapter) => chapter.id,
  );

/** Picks a row up with the keyboard, moves it by `steps` rows (negative: up) and drops it. */
async function moveRow(page: ReturnType<typeof openOrdering>, title: string, steps: number) {
  const row = screen.getByText(title).closest('[data-chapter-row]') as HTMLElement;
  act(() => row.focus());
  await page.user.keyboard(' ');
  const key = steps < 0 ? '{ArrowUp}' : '{ArrowDown}';
  for (let i = 0; i < Math.abs(steps); i++) await page.user.keyboard(key);
  await page.user.keyboard(' ');
}

describe('ChapterOrderingScreen', () => {
  it('shows the chapters in the order received, with saving disabled', () => {
    openOrdering();
    expect(screen.getByRole('heading', { name: 'Urutkan bab' })).toBeInTheDocument();
    expect(screen.getByText('Tahan dan tarik bab untuk mengurutkan')).toBeInTheDocument();
    expect(shownOrder()).toEqual(['Bab c1', 'Bab c2', 'Bab c3', 'Bab c4', 'Bab c5']);
    expect(saveButton()).toBeDisabled();
  });

  it('saves the last chapter moved to the top as order 1 and the others after it', async () => {
    const page = openOrdering();
    await moveRow(page, 'Bab c5', -4);
    expect(shownOrder()).toEqual(['Bab c5', 'Bab c1', 'Bab c2', 'Bab c3', 'Bab c4']);
    expect(saveButton()).toBeEnabled();
    await page.user.click(saveButton());
    expect(sentIds(page)).toEqual(['c5', 'c1', 'c2', 'c3', 'c4']);
    expect(page.reorderChapter).toHaveBeenCalledWith(expect.objectContaining({ postId: 'p1' }));
    expect(await screen.findByText('Berhasil mengubah urutan chapter')).toBeInTheDocument();
    expect(page.names()).toEqual(['/', '/chapterOrderingScreen', expect.anything()]);
    expect(shownOrder()[0]).toBe('Bab c5');
    expect(saveButton()).toBeDisabled();
  });

  it('disables saving again once a moved chapter is moved back', async () => {
    const page = openOrdering();
    await moveRow(page, 'Bab c2', 2);
    expect(shownOrder()).toEqual(['Bab c1', 'Bab c3', 'Bab c4', 'Bab c2', 'Bab c5']);
    expect(saveButton()).toBeEnabled();
    await moveRow(page, 'Bab c2', -2);
    expect(saveButton()).toBeDisabled();
  });

  it.each([
    ['a failed answer', offline<boolean>()],
    ['an error', new Error('unreadable')],
  ])('keeps the new order and the button after %s', async (_case, reorder) => {
    const page = openOrdering({ reorder });
    await moveRow(page, 'Bab c1', 1);
    await page.user.click(saveButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal mengubah urutan bab');
    expect(shownOrder().slice(0, 2)).toEqual(['Bab c2', 'Bab c1']);
    expect(saveButton()).toBeEnabled();
    await page.user.click(saveButton());
    expect(page.reorderChapter).toHaveBeenCalledTimes(2);
    expect(sentIds(page).slice(0, 2)).toEqual(['c2', 'c1']);
  });

  it('says a work has no chapters, with saving disabled; "Batalkan" closes unsaved', async () => {
    const page = openOrdering({ ids: [] });
    expect(screen.getByText('Belum ada bab dibuat untuk karya ini.')).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    await page.user.click(screen.getByRole('button', { name: 'Batalkan' }));
    await waitFor(() => expect(page.isClosed()).toBe(true));
    expect(page.reorderChapter).not.toHaveBeenCalled();
  });
});
