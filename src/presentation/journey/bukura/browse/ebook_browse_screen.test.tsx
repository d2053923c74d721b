/*
 * Drives the browse screen through a fake repository and checks what it asks for, shows and
 * records. The setup function registers the fake in the locator, renders the screen and hands back
 * two live arrays: the queries received and the stored history. Tests then act through the field,
 * the suggestions or a made-up scroll, and each such step ends by letting the fake clock run past
 * the screen's short timers. The answers come from a function of the query, so a test can page,
 * fail or return nothing without touching the rest of the fake.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import type { BukuraEbookListEntity } from '../../../../domain/entities/bukura/bukura_ebook_list_entity';
import type { QueryParamsEntity } from '../../../../domain/entities/query_params_entity';
import { BukuraRepository } from '../../../../domain/repositories/bukura_repository';
import { locator } from '../../../../locator/locator';
import { fakeBukuraRepository } from '../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { failedCall } from '../../../../test_support/profile_tab_fixtures';
import { EbookDetailArgument } from '../detail/ebook_detail_argument';
import { EbookBrowseArgument } from './ebook_browse_argument';
import EbookBrowseScreen from './ebook_browse_screen';

/**
 * Gets the plain map made from the query parameters, so a test can branch on a key being absent,
 * as the first load has no keyword.
 */
type Answer = (query: Record<string, unknown>) => DataState<BukuraEbookListEntity>;

/**
 * Leaves out the author, which is why a cell's text later reads "-Kopi Pagi": the dash stands for
 * the author, and the title follows it.
 */
const titled = (...titles: string[]) => titles.map((title) => ({ id: `id-${title}`, title }));

/** Every keyword finds the ebooks whose title holds it, two to a page. */
const byTitle: Answer = (query) => {
  // Four titles are enough for three kinds of page: "kopi" matches three of them, giving a full
  // page, a half page and then an empty one.
  const all = titled('Kopi Pagi', 'Kopi Sore', 'Kopi Malam', 'Senja');
  // An absent keyword becomes the empty text, which every title includes, so the opening load
  // finds all four.
  const keyword = String(query.keyword ?? '').toLowerCase();
  const found = all.filter((ebook) => ebook.title.toLowerCase().includes(keyword));
  // The cursor is simply the offset of the next page written as text. For "kopi" the pages start
  // at 0, 2 and 4, with the cursors "2" and "4" between them.
  const start = query.lastId === undefined ? 0 : Number(query.lastId);
  const ebooks = found.slice(start, start + 2);
  // The cursor moves on by two even after a short page, so one match still yields "2". Only an
  // empty page has no cursor.
  return new DataSuccess({ ebooks, lastId: ebooks.length ? String(start + 2) : undefined });
};

/**
 * Advancing 60 ms passes the 50 ms after which the field takes its focus back, and the async form
 * also lets pending promises run between timers. The act wrapper applies the resulting state
 * updates before the test looks at the page.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(60);
  });
}

/**
 * Each call starts from an empty locator, so a test may call it twice and get separate queries and
 * history for each screen.
 */
async function setUp({
  code = 'ALL',
  langId,
  history = [],
  answer = byTitle,
}: { code?: string; langId?: string; history?: string[]; answer?: Answer } = {}) {
  // Copied so that adding and removing never changes the array the test passed in.
  const stored = [...history];
  const queries: Record<string, unknown>[] = [];
  locator.reset();
  locator.registerSingleton(
    BukuraRepository,
    fakeBukuraRepository({
      getEbooksByGenre: async (params: QueryParamsEntity) => {
        const query = params.toMap() ?? {};
        // Recorded before answering, so failed requests are listed as well.
        queries.push(query);
        return answer(query);
      },
      getSearchHistory: async () => [...stored],
      addSearchHistory: async (keyword) => {
        // The fake itself keeps a repeated keyword out, but it would accept an empty one.
        if (!stored.includes(keyword)) stored.push(keyword);
        return [...stored];
      },
      removeSearchHistory: async (keyword) => {
        const index = stored.indexOf(keyword);
        if (index >= 0) stored.splice(index, 1);
        return [...stored];
      },
    }),
  );
  const view = renderWithNavigator(
    <EbookBrowseScreen args={new EbookBrowseArgument(code, langId)} />,
  );
  // Lets the first page and the history arrive, so tests begin with a loaded screen.
  await settle();
  return { ...view, queries, stored };
}

/**
 * Looked up afresh on every use, so no test holds on to an element that a render has replaced.
 */
const field = () => screen.getByRole('textbox', { name: 'Cari di sini' });
const titles = () =>
  within(screen.getByRole('list', { name: 'Daftar ebook' }))
    .getAllByRole('button')
    .map((cell) => cell.textContent);

async function submit(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  // Enter is what submits; the change before it only fills the field and filters the suggestions.
  fireEvent.keyDown(field(), { key: 'Enter' });
  await settle();
}

/** Scrolls the results to their end (jsdom lays nothing out, so the sizes are given). */
async function scrollToEnd() {
  // The extent becomes 1000 - 600 = 400, and a further page is due beyond 400 - 200 = 200, so a
  // position of 250 is enough without being at the very end.
  const box = screen.getByTestId('ebook-browse-results');
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
  box.scrollTop = 250;
  fireEvent.scroll(box);
  await settle();
}

/**
 * Each entry also has a remove button labelled "Hapus ...", which is filtered out to leave the
 * keywords in shown order. A missing list counts as no suggestions.
 */
function suggestions() {
  const list = screen.queryByRole('list', { name: 'Riwayat pencarian' });
  return list
    ? within(list)
        .getAllByRole('button')
        .filter((button) => !button.getAttribute('aria-label')?.startsWith('Hapus'))
        .map((button) => button.textContent)
    : [];
}

beforeEach(() => {
  // Only the timers the tests need to control are faked; promises keep resolving as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('EbookBrowseScreen', () => {
  it.each([
    ['AGAMA_SPIRITUAL', undefined, 'Agama dan Spiritual'],
    ['PENGEMBANGAN_DIRI', undefined, 'Pengembangan Diri'],
    ['PSIKOLOGI', undefined, 'Psikologi'],
    ['ALL', undefined, 'Cari Buku'],
    ['FIKSI', 'Fiksi Ilmiah', 'Fiksi Ilmiah'],
  ])('titles %s (%s) as "%s"', async (code, langId, title) => {
    // An empty answer is enough here, since the title depends on the argument alone. The last row
    // shows that a given title is used even for a code with none of its own.
    await setUp({ code, langId, answer: () => new DataSuccess({ ebooks: [] }) });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('opens on every ebook with no query, a genre with only the genre', async () => {
    const { queries } = await setUp();
    // The code "ALL" must not reach the repository as a genre.
    expect(queries).toEqual([{}]);
    const other = await setUp({ code: 'PSIKOLOGI' });
    expect(other.queries).toEqual([{ genre: 'PSIKOLOGI' }]);
  });

  it('records a keyword once its search succeeded, never twice, and an empty one never', async () => {
    const { queries, stored } = await setUp();
    await submit('kopi');
    await submit('kopi');
    await submit('');
    // The fake would have stored an empty keyword, so its absence shows that none was sent to the
    // history.
    expect(stored).toEqual(['kopi']);
    // The first query is the opening load and is sliced off. The empty keyword is still sent as a
    // key, unlike the opening load, which has none.
    expect(queries.slice(1)).toEqual([{ keyword: 'kopi' }, { keyword: 'kopi' }, { keyword: '' }]);
  });

  it('does not record a keyword whose search failed', async () => {
    const { stored } = await setUp({
      // The opening load succeeds and only searches fail, so the missing record comes from the
      // failed search and not from a screen that never loaded.
      answer: (query) => (query.keyword === undefined ? byTitle(query) : failedCall(500)),
    });
    await submit('kopi');
    expect(stored).toEqual([]);
  });

  it('offers the history newest first, filtered without regard to case', async () => {
    await setUp({ history: ['Abc', 'xyz', 'cab'] });
    fireEvent.focus(field());
    // Stored order is oldest first, so the list is the reverse of what was given.
    expect(suggestions()).toEqual(['cab', 'xyz', 'Abc']);
    fireEvent.change(field(), { target: { value: 'ab' } });
    // "xyz" drops out, while "Abc" matches "ab" despite its capital.
    expect(suggestions()).toEqual(['cab', 'Abc']);
  });

  it('pages a picked keyword when scrolled to the end, and says once when the list ends', async () => {
    const { queries, pushed } = await setUp({ history: ['kopi'] });
    fireEvent.focus(field());
    fireEvent.click(screen.getByRole('button', { name: 'kopi' }));
    await settle();
    expect(titles()).toEqual(['-Kopi Pagi', '-Kopi Sore']);
    await scrollToEnd();
    expect(titles()).toEqual(['-Kopi Pagi', '-Kopi Sore', '-Kopi Malam']);
    await scrollToEnd();
    await scrollToEnd();
    // Three scrolls follow the pick, yet only two further pages are asked: the empty answer to
    // cursor "4" ends the list, so the scroll after it asks nothing.
    expect(queries.slice(1)).toEqual([
      { keyword: 'kopi' },
      { lastId: '2', keyword: 'kopi' },
      { lastId: '4', keyword: 'kopi' },
    ]);
    expect(screen.getAllByText('no more data')).toHaveLength(1);
    fireEvent.click(screen.getAllByRole('button', { name: /Kopi Malam/ })[0]);
    await settle();
    expect(pushed.at(-1)?.name).toBe('/ebookDetailScreen');
    expect(pushed.at(-1)?.arguments).toEqual(new EbookDetailArgument('id-Kopi Malam'));
  });

  it('removes a suggestion, empties the field and takes the focus back, keeping the list', async () => {
    const { queries, stored } = await setUp({ history: ['kopi', 'senja'] });
    await submit('senja');
    fireEvent.focus(field());
    fireEvent.click(screen.getByRole('button', { name: 'Hapus senja' }));
    await settle();
    expect(stored).toEqual(['kopi']);
    expect(field()).toHaveValue('');
    expect(document.activeElement).toBe(field());
    // The results still belong to the search for "senja", although the field is empty by now.
    expect(titles()).toEqual(['-Senja']);
    // the keyword is now empty: the next page asks with it
    await scrollToEnd();
    expect(queries.at(-1)).toEqual({ lastId: '2', keyword: '' });
  });

  it('says there is no ebook for an empty answer', async () => {
    await setUp({ answer: () => new DataSuccess({ ebooks: [] }) });
    expect(screen.getByText('There is no ebook')).toBeTruthy();
  });
});
