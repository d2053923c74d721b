/*
 * Tests the genre pick's cubit against fake repositories: loading the list, choosing exactly five
 * and saving the choice. Each test builds its own cubit through setUp, drives it by public methods
 * and then reads the state, the recorded statuses or the calls the fakes received. Most start with
 * fetchAllGenres, since there is nothing to select before the list has loaded.
 */
import { DataFailed, DataSuccess, type DataState } from '../../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import { GenreEntity } from '../../../../../domain/entities/genre_entity';
import type { CommonRepository } from '../../../../../domain/repositories/common_repository';
import {
  fakePostDetailRepository,
  fakeUserRepository,
} from '../../../../../test_support/fake_repositories';
import { PickFictionGenreCubit } from './pick_fiction_genre_cubit';
import { PickFictionGenreStatus } from './pick_fiction_genre_state';

/**
 * Seven codes, two more than may be chosen, so a test can try a sixth and still have another one
 * for a freed place.
 */
const CODES = ['ROMANCE', 'FANTASY', 'DRAMA', 'HOROR', 'ACTION', 'MYSTERY', 'MAGIC'];

/**
 * Derives the other fields from the code: 'ROMANCE' gets the id 'g-ROMANCE', the langId 'Romance'
 * and an icon name in lower case.
 */
const genre = (code: string) =>
  new GenreEntity({
    id: `g-${code}`,
    code,
    langId: code.charAt(0) + code.slice(1).toLowerCase(),
    icon: `https://content.test/genres/${code.toLowerCase()}.png`,
    isActive: true,
  });

/**
 * Without a status code this is a connection error that has no response at all; with one it is a
 * bad response carrying the given body. The never type lets the same helper stand for a failed
 * load and a failed save.
 */
const failure = (statusCode: number | undefined, data?: unknown) =>
  new DataFailed<never>(
    new ApiRequestError(
      statusCode === undefined
        ? { kind: ApiErrorKind.connectionError }
        : { kind: ApiErrorKind.badResponse, response: { statusCode, data } },
    ),
  );

/**
 * By default the load gives the seven genres and the save succeeds. A test passes several load
 * answers to script a reload, or one save answer to make the save fail.
 */
function setUp({
  genres = [new DataSuccess(CODES.map(genre))] as DataState<GenreEntity[]>[],
  save = new DataSuccess(undefined) as DataState<void>,
} = {}) {
  // Taking answers from a copy leaves the original list whole, so once the queue is empty the last
  // answer can be repeated for further loads.
  const answers = [...genres];
  const getAllGenre = vi.fn(async () => answers.shift() ?? genres[genres.length - 1]);
  const saveUserPreferredGenres = vi.fn(async (_codes: readonly string[]) => save);
  // Stands in for the stored mark: the fake setter writes it and the tests read it back to see
  // whether a save got that far.
  const flag = { value: false };
  const common: CommonRepository = {
    getUserPreferredGenreFetchStatus: async () => flag.value,
    setUserPreferredGenreFetchStatus: vi.fn(async (value: boolean) => {
      flag.value = value;
    }),
  };
  const cubit = new PickFictionGenreCubit(
    fakePostDetailRepository({ getAllGenre }),
    fakeUserRepository({ saveUserPreferredGenres }),
    common,
  );
  const statuses: PickFictionGenreStatus[] = [];
  // Records one status per emitted state, including emissions that leave the status as it was. The
  // tests rely on this to tell a repeated state from no emission.
  cubit.listen((state) => statuses.push(state.status));
  const pick = (...indexes: number[]) => indexes.forEach((index) => cubit.selectGenre(index));
  const selected = () => cubit.state.genres.filter((g) => g.isSelected).map((g) => g.code);
  return { cubit, getAllGenre, saveUserPreferredGenres, flag, common, statuses, pick, selected };
}

describe('PickFictionGenreCubit.fetchAllGenres', () => {
  it('loads every genre in the service order, none chosen', async () => {
    const { cubit, statuses } = setUp();
    await cubit.fetchAllGenres();
    expect(statuses).toEqual([
      PickFictionGenreStatus.loadingGenre,
      PickFictionGenreStatus.genreLoaded,
    ]);
    expect(cubit.state.genres.map((g) => [g.code, g.isSelected])).toEqual(
      CODES.map((code) => [code, false]),
    );
    expect(cubit.state.totalSelectedGenres).toBe(0);
  });

  it('gives an empty pick for an empty list', async () => {
    const { cubit } = setUp({ genres: [new DataSuccess([])] });
    await cubit.fetchAllGenres();
    expect(cubit.state.status).toBe(PickFictionGenreStatus.genreLoaded);
    expect(cubit.state.genres).toEqual([]);
    expect(cubit.state.genreLoadFailed).toBe(false);
  });

  // Only a 400 passes the service's own message on. The 500 case carries a message too,
  // 'internal', and must still end in the general text.
  it.each([
    [
      'a 400 with a message',
      failure(400, { error: { message: 'Genre tidak tersedia' } }),
      'Genre tidak tersedia',
    ],
    ['a 400 without one', failure(400, {}), 'Something went wrong!'],
    ['a 500', failure(500, { error: { message: 'internal' } }), 'Something went wrong!'],
    ['no answer', failure(undefined), 'Something went wrong!'],
  ])('turns %s into the error state', async (_case, answer, message) => {
    const { cubit } = setUp({ genres: [answer] });
    await cubit.fetchAllGenres();
    expect(cubit.state.status).toBe(PickFictionGenreStatus.error);
    expect(cubit.state.errorMessage).toBe(message);
    expect(cubit.state.genreLoadFailed).toBe(true);
  });

  // The three answers are a good list, a failure and a good list again, so the second load fails
  // after three genres were picked and the third stands for the retry. Had the old count of 3
  // survived, only two of the five fresh picks would be accepted.
  it('starts the pick again at 0 on a reload', async () => {
    const { cubit, pick, selected } = setUp({
      genres: [new DataSuccess(CODES.map(genre)), failure(500), new DataSuccess(CODES.map(genre))],
    });
    await cubit.fetchAllGenres();
    pick(0, 1, 2);
    await cubit.fetchAllGenres();
    expect(cubit.state.genreLoadFailed).toBe(true);
    await cubit.fetchAllGenres();
    expect(cubit.state.status).toBe(PickFictionGenreStatus.genreLoaded);
    expect(cubit.state.totalSelectedGenres).toBe(0);
    expect(selected()).toEqual([]);
    // five fresh choices are possible again
    pick(0, 1, 2, 3, 4);
    expect(cubit.state.totalSelectedGenres).toBe(5);
  });
});

describe('PickFictionGenreCubit.selectGenre', () => {
  it('allows exactly five: a sixth changes nothing, a deselect frees a place', async () => {
    const { cubit, pick, selected } = setUp();
    await cubit.fetchAllGenres();
    pick(0, 1, 2, 3, 4);
    const five = cubit.state;
    cubit.selectGenre(5);
    // Compares by identity: the refused sixth tap must emit no new state, not even an equal one.
    expect(cubit.state).toBe(five);
    // Tapping index 1 again drops FANTASY and the count goes from 5 to 4, which leaves room for
    // index 6, MAGIC.
    pick(1);
    expect(cubit.state.totalSelectedGenres).toBe(4);
    pick(6);
    expect(cubit.state.totalSelectedGenres).toBe(5);
    expect(selected()).toEqual(['ROMANCE', 'DRAMA', 'HOROR', 'ACTION', 'MAGIC']);
    expect(cubit.state.status).toBe(PickFictionGenreStatus.genreLoaded);
  });

  it('copies the chosen genre and keeps its fields', async () => {
    const { cubit } = setUp();
    await cubit.fetchAllGenres();
    const before = cubit.state.genres;
    cubit.selectGenre(2);
    // The list taken before the tap must not change, so a screen still holding the earlier state
    // keeps seeing the genre as unchosen.
    expect(before[2].isSelected).toBe(false);
    expect(cubit.state.genres[2]).toMatchObject({ ...genre('DRAMA'), isSelected: true });
  });
});

describe('PickFictionGenreCubit.saveUserPreferredGenres', () => {
  it('sends the codes in list order, not tap order, then sets the mark', async () => {
    const { cubit, pick, saveUserPreferredGenres, flag, statuses } = setUp();
    await cubit.fetchAllGenres();
    // The taps come as 6, 0, 4, 2, 1, but the codes are expected in the order of indexes 0, 1, 2,
    // 4, 6.
    pick(6, 0, 4, 2, 1);
    // Drops the statuses of the load and the five taps, so only those of the save are compared.
    statuses.length = 0;
    await cubit.saveUserPreferredGenres();
    expect(saveUserPreferredGenres).toHaveBeenCalledExactlyOnceWith([
      'ROMANCE',
      'FANTASY',
      'DRAMA',
      'ACTION',
      'MAGIC',
    ]);
    expect(flag.value).toBe(true);
    expect(statuses).toEqual([
      PickFictionGenreStatus.loadingSubmit,
      PickFictionGenreStatus.successSubmit,
    ]);
  });

  it.each([[0], [4]])('sends nothing with %i chosen', async (count) => {
    const { cubit, pick, saveUserPreferredGenres } = setUp();
    await cubit.fetchAllGenres();
    // A count of 0 gives an empty slice and no taps; 4 taps the first four, one short of the
    // required number.
    pick(...[0, 1, 2, 3].slice(0, count));
    await cubit.saveUserPreferredGenres();
    expect(saveUserPreferredGenres).not.toHaveBeenCalled();
  });

  it('sends once for a second tap while the first save runs', async () => {
    const { cubit, pick, saveUserPreferredGenres } = setUp();
    await cubit.fetchAllGenres();
    pick(0, 1, 2, 3, 4);
    // Both calls start before either is awaited. The first emits loadingSubmit before it waits for
    // the repository, so the second finds that status and returns.
    await Promise.all([cubit.saveUserPreferredGenres(), cubit.saveUserPreferredGenres()]);
    expect(saveUserPreferredGenres).toHaveBeenCalledTimes(1);
  });

  it('keeps the five and the mark after a refused save; a change shows the error again', async () => {
    const { cubit, pick, flag, selected, statuses } = setUp({
      save: failure(400, { error: { message: 'Pilih tepat 5 genre' } }),
    });
    await cubit.fetchAllGenres();
    pick(0, 1, 2, 3, 4);
    await cubit.saveUserPreferredGenres();
    expect(cubit.state.status).toBe(PickFictionGenreStatus.error);
    expect(cubit.state.errorMessage).toBe('Pilih tepat 5 genre');
    expect(cubit.state.genreLoadFailed).toBe(false);
    expect(selected()).toHaveLength(5);
    expect(flag.value).toBe(false);
    // The recording starts afresh so the single entry below can come only from the next tap. That
    // tap deselects a genre without touching the status, so listeners receive the error state a
    // second time.
    statuses.length = 0;
    pick(0);
    expect(statuses).toEqual([PickFictionGenreStatus.error]);
  });

  it('still ends in success when the mark cannot be stored', async () => {
    const { cubit, pick, common } = setUp();
    // Only the next write of the mark fails; the genres themselves were accepted, so the pick must
    // still finish.
    vi.mocked(common.setUserPreferredGenreFetchStatus).mockRejectedValueOnce(new Error('full'));
    await cubit.fetchAllGenres();
    pick(0, 1, 2, 3, 4);
    await cubit.saveUserPreferredGenres();
    expect(cubit.state.status).toBe(PickFictionGenreStatus.successSubmit);
  });
});
