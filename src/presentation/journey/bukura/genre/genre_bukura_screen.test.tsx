/*
 * Renders the genre screen at a "/genres" route with a real GenreCubit over a fake repository,
 * then checks what the user sees beside the calls the repository recorded. One load records two
 * calls, the genres first and the categories second, so `calls.at(-2)` is the genre request of the
 * newest finished load. Since the screen starts a load on mount, every test sets up its repository
 * before opening it.
 */
import { act, screen } from '@testing-library/react';
import { DataSuccess } from '../../../../common/result/data_state';
import type { GenreEntity } from '../../../../domain/entities/bukura/genre_entity';
import { renderFlow } from '../../../../test_support/sign_in_harness';
import { failed } from '../../../cubit/subscription/subscription_fixtures';
import { EbookBrowseArgument } from '../browse/ebook_browse_argument';
import GenreBukuraScreen, { categoryEntries } from './genre_bukura_screen';
import { GenreCubit } from './genre_cubit';
import { CATEGORIES, FakeStoreRepository, genresNamed } from './genre_fixtures';
import { GenreLoadedState } from './genre_state';

/**
 * Hands back the cubit and repository beside the flow's own helpers, so a test can compare the
 * page with the state and calls behind it.
 */
async function openGenres(repository = new FakeStoreRepository()) {
  const genres = new GenreCubit(repository);
  const flow = renderFlow({
    screens: { '/genres': () => <GenreBukuraScreen genre={() => genres} /> },
  });
  // Not awaited; the heading, present in every state of the screen, is what tells that the route
  // is up.
  void flow.open('/genres');
  await screen.findByRole('heading', { name: 'Genre' });
  // Lets the answers already available reach the page inside act; a promise a test holds back
  // stays pending.
  await act(async () => undefined);
  return { ...flow, genres, repository };
}

describe('categoryEntries', () => {
  it.each([
    { codes: [], entries: [] },
    {
      codes: ['ALL', 'FICTION'],
      entries: [
        ['Semua Kategori', 'ALL'],
        ['Fiction', 'FICTION'],
      ],
    },
    {
      codes: CATEGORIES,
      entries: [
        ['Semua Kategori', 'ALL'],
        ['Fiction', 'FICTION'],
        ['Non-Fiction', 'NON_FICTION'],
      ],
    },
  ])('labels $codes.length codes by position, three at most', ({ codes, entries }) => {
    // Spreading the Map into pairs checks the order too, which is the order of the dropdown.
    expect([...categoryEntries(codes)]).toEqual(entries);
  });
});

describe('GenreBukuraScreen', () => {
  it('lists the genres of "ALL" and opens a genre with a code', async () => {
    const repository = new FakeStoreRepository();
    repository.genresOf = () =>
      new DataSuccess<GenreEntity[]>([...genresNamed('Fiksi'), { langId: 'Tanpa kode' }]);
    const { user, pushed } = await openGenres(repository);

    // No category was chosen yet, so the dropdown falls back to the first code, "ALL", labelled
    // "Semua Kategori".
    expect(repository.calls).toEqual(['genres:ALL', 'categories']);
    expect(screen.getByRole('combobox')).toHaveDisplayValue('Semua Kategori');
    await user.click(screen.getByRole('button', { name: 'Tanpa kode' }));
    // The genre without a code pushed nothing: the one entry is the opening of "/genres" itself.
    expect(pushed).toEqual([expect.objectContaining({ name: '/genres' })]);
    await user.click(screen.getByRole('button', { name: 'Fiksi' }));
    // genresNamed numbers from 1, hence "G1" for "Fiksi".
    expect(pushed.at(-1)?.arguments).toEqual(new EbookBrowseArgument('G1', 'Fiksi'));
  });

  it('asks the genres of the chosen category and keeps it selected', async () => {
    const { user, repository, genres } = await openGenres();

    await user.selectOptions(screen.getByRole('combobox'), 'Fiction');

    expect(repository.calls.at(-2)).toBe('genres:FICTION');
    expect(screen.getByRole('combobox')).toHaveDisplayValue('Fiction');
    expect((genres.state as GenreLoadedState).selectedCategory).toBe('FICTION');
  });

  it('shows no dropdown without categories, and the genres still', async () => {
    const repository = new FakeStoreRepository();
    // The genres succeed here, so the loaded state carries two genres and an empty category list.
    repository.categories = failed<string[]>(500);
    await openGenres(repository);

    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sejarah' })).toBeInTheDocument();
  });

  it('shows the error message while the category list is on its way', async () => {
    const repository = new FakeStoreRepository();
    repository.genresOf = () => failed(500, { error: { code: 'E', message: 'Genre gagal' } });
    // Holding the category answer back stops the load between its error and its loaded state, the
    // span in which the message shows.
    let answer!: (value: DataSuccess<string[]>) => void;
    repository.getCategories = () => new Promise((resolve) => (answer = resolve));
    await openGenres(repository);

    expect(screen.getByText('Genre gagal')).toBeInTheDocument();
    // The loaded state replaces the error, with an empty genre list but a filled dropdown.
    await act(async () => answer(new DataSuccess(CATEGORIES)));
    expect(screen.queryByText('Genre gagal')).not.toBeInTheDocument();
    expect(screen.getByRole('combobox')).toBeInTheDocument();
  });

  it('closes by its back image and loads the popular genres again', async () => {
    const { user, repository, names } = await openGenres();

    await user.click(screen.getByRole('button', { name: 'Kembali' }));

    expect(names()).toEqual(['/']);
    // The last two calls are "genres:popular" and "categories", from the load started on the way
    // out.
    expect(repository.calls.at(-2)).toBe('genres:popular');
  });
});
