/*
 * Drives the genre pick through a real navigator flow, with the repositories replaced by fakes in
 * the locator. Each test calls setUp, which registers the fakes before the flow is rendered,
 * because the page looks its repositories up while it builds. The tests then act as a user would,
 * finding buttons by their accessible names, and check the visible text, the route stack, the
 * codes sent to the save and the stored mark. Load and save answers are handed in per test, so
 * failures and slow loads need no network.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { GenreEntity } from '../../../../domain/entities/genre_entity';
import { CommonRepository } from '../../../../domain/repositories/common_repository';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import { locator } from '../../../../locator/locator';
import { backButtonPort } from '../../../../platform/navigator';
import {
  fakePostDetailRepository,
  fakeUserRepository,
} from '../../../../test_support/fake_repositories';
import { FakeBackButton } from '../../../../test_support/navigator_harness';
import { renderFlow, signedIn } from '../../../../test_support/sign_in_harness';
import { LoginWithSocialScreen } from '../../login/login_with_social_screen';
import PickFictionGenreScreen from './pick_fiction_genre_screen';

const NAMES = ['Romansa', 'Fantasi', 'Drama', 'Horor', 'Aksi', 'Misteri', 'Sihir'];

/**
 * Fits the callback shape of map, so the position becomes the id: 'Romansa' at 0 gives id g0 and
 * code ROMANSA. Label and code differ in case, which lets the save test tell that codes are sent
 * and not the names on the buttons.
 */
const genre = (langId: string, index: number) =>
  new GenreEntity({
    id: `g${index}`,
    code: langId.toUpperCase(),
    langId,
    icon: `https://content.test/genres/${index}.png`,
    isActive: true,
  });

/**
 * Without a message the body is an empty object, so the page has to fall back on its general error
 * text; with one, that text is expected on screen.
 */
const failure = (statusCode: number, message?: string) =>
  new DataFailed<never>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode, data: message === undefined ? {} : { error: { message } } },
    }),
  );

type Answer = DataState<GenreEntity[]> | Promise<DataState<GenreEntity[]>>;

/**
 * Every option has a default that leads to a working pick: one good list, a save that succeeds and
 * the page opened directly.
 */
function setUp({
  genres = [new DataSuccess(NAMES.map(genre))] as Answer[],
  save = new DataSuccess(undefined) as DataState<void>,
  from = 'page' as 'page' | 'signIn' | 'startUp',
} = {}) {
  // A copy is consumed, since shift empties the array. Once it has run out, the last given answer
  // is repeated, so a test lists only the loads that differ.
  const answers = [...genres];
  const getAllGenre = vi.fn(async () => answers.shift() ?? genres[genres.length - 1]);
  const saveUserPreferredGenres = vi.fn(async (_codes: readonly string[]) => save);
  // An object rather than a plain boolean: the tests destructure it once and must still see a
  // value written later by the save.
  const mark = { value: false };
  locator.registerSingleton(PostRepository, fakePostDetailRepository({ getAllGenre }));
  locator.registerSingleton(UserRepository, fakeUserRepository({ saveUserPreferredGenres }));
  locator.registerSingleton(CommonRepository, {
    getUserPreferredGenreFetchStatus: async () => mark.value,
    setUserPreferredGenreFetchStatus: async (value: boolean) => {
      mark.value = value;
    },
  });
  const back = new FakeBackButton();
  backButtonPort.set(back);
  const flow = renderFlow({
    screens: {
      '/loginScreen': () => <LoginWithSocialScreen />,
      '/genreSelectionScreen': () => <PickFictionGenreScreen />,
    },
  });
  if (from === 'startUp') {
    // the splash puts the pick in its own place
    act(() => void flow.navigator.pushReplacementNamed('/genreSelectionScreen'));
  } else {
    void flow.open(from === 'signIn' ? '/loginScreen' : '/genreSelectionScreen');
  }
  // Looks the button up at each call, so an assertion after a tap reads the current element and
  // not one kept from an earlier render.
  const chip = (name: string) => screen.getByRole('button', { name });
  // Taps one after the other, each awaited, so the count has been updated before the next tap is
  // judged against the limit.
  const pick = async (...names: string[]) => {
    for (const name of names) await flow.user.click(chip(name));
  };
  return { ...flow, back, getAllGenre, saveUserPreferredGenres, mark, chip, pick };
}

// The locator is shared by all tests; without the reset, fakes of one test would still be
// registered when the next calls setUp.
afterEach(() => locator.reset());

describe('PickFictionGenreScreen', () => {
  it('counts up to five, then offers "Lanjutkan"; the counter itself sends nothing', async () => {
    const { chip, pick, user, saveUserPreferredGenres } = setUp();
    expect(screen.getByRole('heading', { name: 'Pilih 5 genre favorit' })).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Romansa' });
    expect(screen.getByRole('button', { name: '0 dari 5 genre dipilih' })).toBeInTheDocument();
    await pick('Romansa', 'Drama', 'Aksi', 'Sihir');
    // The counter is a button too, so tapping it at four proves that its handler leaves the save
    // alone.
    await user.click(screen.getByRole('button', { name: '4 dari 5 genre dipilih' }));
    expect(saveUserPreferredGenres).not.toHaveBeenCalled();
    await pick('Fantasi');
    // The fifth choice swaps the counter for the submit button in the same footer.
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeEnabled();
    // a sixth is refused
    await pick('Horor');
    expect(chip('Horor')).toHaveAttribute('aria-pressed', 'false');
    // a deselect brings the counter back
    await pick('Drama');
    expect(chip('Drama')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '4 dari 5 genre dipilih' })).toBeInTheDocument();
  });

  it.each([
    ['the sign-in', 'signIn' as const, ['/', '/genreSelectionScreen']],
    ['the start-up', 'startUp' as const, ['/genreSelectionScreen']],
  ])(
    'reached from %s, cannot be left by back and saves into the home alone',
    async (_case, from, shown) => {
      const { auth, names, back, pick, user, saveUserPreferredGenres, mark } = setUp({ from });
      if (from === 'signIn') {
        await screen.findByRole('button', { name: 'Login dengan akun Google' });
        // The pick opens as a reaction to this signed-in user without genres; the test itself
        // never navigates there.
        auth.set(signedIn({ hasPreferredGenres: false }));
      }
      await screen.findByRole('button', { name: 'Romansa' });
      // After a sign-in the home lies under the pick, while at start-up the pick has replaced the
      // only route. The same stack must still stand after the back press.
      expect(names()).toEqual(shown);
      await back.press();
      expect(names()).toEqual(shown);
      // Tapped in a different order from the list on purpose: the codes expected below follow the
      // list, not the taps.
      await pick('Sihir', 'Romansa', 'Aksi', 'Fantasi', 'Drama');
      await user.click(screen.getByRole('button', { name: 'Lanjutkan' }));
      await waitFor(() => expect(names()).toEqual(['/']));
      expect(saveUserPreferredGenres).toHaveBeenCalledExactlyOnceWith([
        'ROMANSA',
        'FANTASI',
        'DRAMA',
        'AKSI',
        'SIHIR',
      ]);
      // The mark starts as false, so true here can only come from the successful save.
      expect(mark.value).toBe(true);
      expect(screen.getByText('Beranda')).toBeInTheDocument();
    },
  );

  it('is not opened after a sign-in of a user who has genres', async () => {
    const { auth, names, getAllGenre } = setUp({ from: 'signIn' });
    await screen.findByRole('button', { name: 'Login dengan akun Google' });
    auth.set(signedIn({ hasPreferredGenres: true }));
    await waitFor(() => expect(names()).toEqual(['/']));
    // The genre page would load its list on opening, so no call means that it was not even opened
    // for a moment.
    expect(getAllGenre).not.toHaveBeenCalled();
  });

  it('offers a retry after a failed load, which starts the count again', async () => {
    const { user, pick, getAllGenre } = setUp({
      genres: [failure(400, 'Genre belum tersedia'), new DataSuccess(NAMES.map(genre))],
    });
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Genre belum tersedia')).toBeInTheDocument();
    // The footer stays under the failed list and shows a count of zero, as nothing could be
    // chosen.
    expect(screen.getByRole('button', { name: '0 dari 5 genre dipilih' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await screen.findByRole('button', { name: 'Romansa' });
    expect(getAllGenre).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Muat Ulang' })).not.toBeInTheDocument();
    await pick('Romansa');
    expect(screen.getByRole('button', { name: '1 dari 5 genre dipilih' })).toBeInTheDocument();
  });

  it('keeps the five after a failed save and offers no reload', async () => {
    const { user, pick, names, mark } = setUp({ save: failure(500) });
    await screen.findByRole('button', { name: 'Romansa' });
    await pick('Romansa', 'Fantasi', 'Drama', 'Horor', 'Aksi');
    await user.click(screen.getByRole('button', { name: 'Lanjutkan' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeEnabled();
    // The genres are still in the state, so this error does not count as a failed load and the
    // chips stay in place.
    expect(screen.queryByRole('button', { name: 'Muat Ulang' })).not.toBeInTheDocument();
    // The error message is shown as a route of its own on the same navigator; it is filtered out
    // to compare just the pages.
    expect(names().filter((name) => name !== '/topSnackBarRoute')).toEqual([
      '/',
      '/genreSelectionScreen',
    ]);
    expect(mark.value).toBe(false);
  });

  it('shows a spinner while the genres load', async () => {
    // The promise executor runs at once, so the resolver is assigned before it is used; the
    // exclamation mark tells the type checker so.
    let answer!: (value: DataState<GenreEntity[]>) => void;
    const pending = new Promise<DataState<GenreEntity[]>>((resolve) => (answer = resolve));
    setUp({ genres: [pending] });
    expect(await screen.findByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    await act(async () => answer(new DataSuccess(NAMES.map(genre))));
    await screen.findByRole('button', { name: 'Romansa' });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
