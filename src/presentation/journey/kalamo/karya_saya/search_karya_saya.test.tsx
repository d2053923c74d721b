/*
 * Tests the title search in two parts: matchKarya alone on a fixed list, and the whole page on a
 * fake repository whose fetch the test answers. openPage puts a new fake behind the mocked di and
 * renders; loaded goes on until the works have been answered. Five of the seven titles hold
 * "senja" in varying case and position, so a cut to three matches would show.
 */
import { screen, waitFor } from '@testing-library/react';
import { book, shownTitles } from '../../homepage/home/sections/home_section_fakes';
import SearchKaryaSaya, { matchKarya } from './search_karya_saya';
import { fakeMyBooks, openKaryaSayaPage } from './karya_saya_test_setup';

/**
 * vi.mock is moved above the imports, so what its factory refers to has to be hoisted too; di
 * reads current at each call, which lets every page opened here have its own fake.
 */
const repository = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../../../../app/dependency_injection', () => ({
  di: () => ({ postRepository: repository.current }),
}));

const titles = [
  'Senja di Kota',
  'Hujan Senja',
  'Pagi yang Cerah',
  'senja terakhir',
  'Di Balik SENJA',
  'Laut',
  'Senja Kelima',
];
const works = titles.map((title, i) => book(i + 1, { title }));

function openPage() {
  const books = fakeMyBooks();
  // Set before rendering, since the page fetches as soon as its holder is made.
  repository.current = books;
  const flow = openKaryaSayaPage('/searchKaryaSaya', {
    '/searchKaryaSaya': () => <SearchKaryaSaya />,
  });
  return { ...flow, ...books };
}

async function loaded() {
  const page = openPage();
  await waitFor(() => expect(page.getMyBooks).toHaveBeenCalledTimes(1));
  await page.answer(works);
  return page;
}

const field = () => screen.getByRole('textbox', { name: 'Cari di sini' });

describe('matchKarya', () => {
  // "SENJA DI" finds only "Senja di Kota": "Di Balik SENJA" has both words, but not side by side
  // in that order.
  it.each([
    ['senja', ['Senja di Kota', 'Hujan Senja', 'senja terakhir', 'Di Balik SENJA', 'Senja Kelima']],
    ['SENJA DI', ['Senja di Kota']],
    ['laut', ['Laut']],
    ['tidak ada', []],
    ['', titles],
  ])('finds %j in every matching title, in the loaded order', (text, expected) => {
    expect(matchKarya(works, text).map((work) => work.title)).toEqual(expected);
  });
});

describe('SearchKaryaSaya', () => {
  it('is all placeholder, without a field, until the list has come, and after a failure', async () => {
    const page = openPage();
    await waitFor(() => expect(page.getMyBooks).toHaveBeenCalledTimes(1));
    expect(page.getMyBooks.mock.calls[0][1]).toBe('rina.pembaca');
    expect(document.querySelector('.karya-saya-search .shimmer')).not.toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    await page.fail();
    expect(document.querySelector('.karya-saya-search .shimmer')).not.toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('shows nothing before anything is typed', async () => {
    await loaded();
    expect(field()).toBeInTheDocument();
    expect(shownTitles()).toEqual([]);
  });

  it('shows every match, not only the first three, ignoring case', async () => {
    const { user } = await loaded();
    await user.type(field(), 'SENJA');
    expect(shownTitles()).toEqual([
      'Senja di Kota',
      'Hujan Senja',
      'senja terakhir',
      'Di Balik SENJA',
      'Senja Kelima',
    ]);
  });

  it('shows all works once the field is cleared', async () => {
    const { user } = await loaded();
    await user.type(field(), 'laut');
    expect(shownTitles()).toEqual(['Laut']);
    // Clearing is a change to an empty text, which matches every work, unlike the untouched field,
    // which shows none.
    await user.clear(field());
    expect(shownTitles()).toEqual(titles);
  });

  it('closes with its back button', async () => {
    const { user, names } = await loaded();
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(names()).toEqual(['/']));
  });
});
