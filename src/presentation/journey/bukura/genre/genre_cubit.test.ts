/*
 * Runs GenreCubit against the fake repository and compares the full sequence of states and calls
 * for a load. A load goes from loading, through an error for each part that fails, to a loaded
 * state in which a failed part is an empty list. The last test overlaps two loads to pin down that
 * the newer one wins whatever the order of the answers.
 */
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import type { GenreEntity } from '../../../../domain/entities/bukura/genre_entity';
import { failed } from '../../../cubit/subscription/subscription_fixtures';
import { GenreCubit } from './genre_cubit';
import { CATEGORIES, FakeStoreRepository, genresNamed } from './genre_fixtures';
import {
  GenreErrorState,
  GenreLoadedState,
  GenreLoadingState,
  type GenreState,
} from './genre_state';

/**
 * The array goes on filling after it is returned. Listening does not replay the state already
 * held, so a record made before the load begins with the loading state, not the initial one.
 */
function record(cubit: GenreCubit): GenreState[] {
  const states: GenreState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

describe('GenreCubit.getPopularGenre', () => {
  it('asks the popular genres by default, then the categories', async () => {
    const repository = new FakeStoreRepository();
    const cubit = new GenreCubit(repository);
    const states = record(cubit);

    await cubit.getPopularGenre();

    expect(repository.calls).toEqual(['genres:popular', 'categories']);
    // The strict comparison also checks classes, which matters as the initial and loading states
    // have no fields to tell them apart.
    expect(states).toStrictEqual([
      new GenreLoadingState(),
      new GenreLoadedState(genresNamed('Fiksi', 'Sejarah'), CATEGORIES, undefined),
    ]);
  });

  it('sends the given category and keeps the chosen one', async () => {
    const repository = new FakeStoreRepository();
    const cubit = new GenreCubit(repository);

    await cubit.getPopularGenre({ category: 'FICTION', selectedCategory: 'FICTION' });

    // `category` is what is sent and `selectedCategory` what is remembered; the cubit does not
    // derive one from the other, so both are passed.
    expect(repository.calls[0]).toBe('genres:FICTION');
    expect((cubit.state as GenreLoadedState).selectedCategory).toBe('FICTION');
  });

  // The message is read from `error.message` in the body. A missing body, or a message at the top
  // level such as "atas", gives the fixed text instead.
  it.each([
    {
      name: 'the genres fail with a message',
      genres: failed<GenreEntity[]>(500, { error: { code: 'X', message: 'Genre tidak ada' } }),
      categories: new DataSuccess(CATEGORIES),
      message: 'Genre tidak ada',
      loaded: new GenreLoadedState([], CATEGORIES),
    },
    {
      name: 'the categories fail with no body',
      genres: new DataSuccess(genresNamed('Fiksi')),
      categories: failed<string[]>(),
      message: 'Something went wrong',
      loaded: new GenreLoadedState(genresNamed('Fiksi'), []),
    },
    {
      name: 'a top-level message is not the one read',
      genres: failed<GenreEntity[]>(400, { message: 'atas' }),
      categories: new DataSuccess(CATEGORIES),
      message: 'Something went wrong',
      loaded: new GenreLoadedState([], CATEGORIES),
    },
  ])(
    'when $name: the error, then the load goes on',
    async ({ genres, categories, message, loaded }) => {
      const repository = new FakeStoreRepository();
      repository.genresOf = () => genres;
      repository.categories = categories as DataState<string[]>;
      const cubit = new GenreCubit(repository);
      const states = record(cubit);

      await cubit.getPopularGenre();

      // The categories are asked even after the genres failed.
      expect(repository.calls).toEqual(['genres:popular', 'categories']);
      // In the first case: loading, the error "Genre tidak ada", then no genres with all four
      // categories.
      expect(states).toStrictEqual([new GenreLoadingState(), new GenreErrorState(message), loaded]);
    },
  );

  it('shows only the newest load when an earlier one answers last', async () => {
    const repository = new FakeStoreRepository();
    // Set as soon as the first load is started, because the cubit calls the repository before its
    // first wait.
    let answerFirst!: (answer: DataState<GenreEntity[]>) => void;
    repository.genresOf = (category) =>
      category === 'FICTION'
        ? new Promise((resolve) => (answerFirst = resolve))
        : new DataSuccess(genresNamed('Puisi'));
    const cubit = new GenreCubit(repository);

    const first = cubit.getPopularGenre({ category: 'FICTION', selectedCategory: 'FICTION' });
    // This load takes number 2 and finishes while number 1 still waits for its genres.
    await cubit.getPopularGenre({ category: 'POEM', selectedCategory: 'POEM' });
    answerFirst(new DataSuccess(genresNamed('Roman')));
    // Waiting for the first load gives its late "Roman" answer the chance to overwrite the state;
    // it finds 1 is no longer the latest and returns without emitting.
    await first;

    expect(cubit.state).toStrictEqual(
      new GenreLoadedState(genresNamed('Puisi'), CATEGORIES, 'POEM'),
    );
  });
});
