/*
 * Drives checkUserPreferredGenres with fake repositories and a real AuthenticationUsecase, and
 * compares the outcome with whole AppSetupState values. A setUp call describes one user by access
 * token, stored record, stored mark and genre answer. The cases follow the order of the check: a
 * guest ends first, a stored mark of true saves the request, and otherwise the service's answer
 * decides. The state's defaults and copies are tested ahead of that.
 */
import { UserData } from '../../../common/model/user_data/user_data';
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import type { CommonRepository } from '../../../domain/repositories/common_repository';
import { AuthenticationUsecase } from '../../../domain/usecases/authentication_usecase';
import { fakeAuthRepository, fakeUserRepository } from '../../../test_support/fake_repositories';
import { AppSetupCubit } from './app_setup_cubit';
import { AppSetupState, AppSetupStatus } from './app_setup_state';

type GenreAnswer = DataState<string[] | undefined>;

/**
 * Gives the failure the shape getErrorMessage reads: a status code and a body that may hold
 * error.message.
 */
const answered = (statusCode: number, data: unknown): GenreAnswer =>
  new DataFailed(
    new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode, data } }),
  );

/** The user's side: a stored session, a stored mark and the service's genre answer. */
function setUp({
  token = 'token',
  username = 'rina_kartika' as string | null,
  hasRecord = true,
  mark = false,
  answer = new DataSuccess<string[] | undefined>(['FANTASY']) as GenreAnswer,
} = {}) {
  // An empty token makes the user a guest. hasRecord false leaves no stored record at all, while a
  // null username gives a record whose username is undefined; both must count as invalid.
  const auth = fakeAuthRepository({
    getAccessToken: async () => token,
    getUserData: async () =>
      hasRecord ? new UserData({ id: 'u1', username: username ?? undefined }) : undefined,
  });
  // Lives in the closure so that a write by the cubit shows up in later reads and in the mark()
  // handed to the test.
  let storedMark: boolean | undefined = mark;
  const common: CommonRepository = {
    getUserPreferredGenreFetchStatus: async () => storedMark ?? false,
    setUserPreferredGenreFetchStatus: vi.fn(async (value: boolean) => {
      storedMark = value;
    }),
  };
  const users = fakeUserRepository({ getUserPreferredGenres: vi.fn(async () => answer) });
  const cubit = new AppSetupCubit(users, common, auth, new AuthenticationUsecase(auth));
  const states: AppSetupState[] = [];
  // Listening starts before the check runs, so `states` begins with loading; the initial state is
  // not part of it.
  cubit.listen((state) => states.push(state));
  return { cubit, states, users, common, mark: () => storedMark };
}

const state = (
  status: AppSetupStatus,
  hasPreferredGenres: boolean,
  isValidUsername: boolean,
  errorMessage = '',
) => new AppSetupState(status, hasPreferredGenres, isValidUsername, errorMessage);

describe('AppSetupState', () => {
  it('starts as (initial, no genres, valid username, no message) and copies by value', () => {
    const initial = new AppSetupState();
    expect(initial.props).toEqual([AppSetupStatus.initial, false, true, '']);
    const next = initial.copyWith(AppSetupStatus.error, { errorMessage: 'x' });
    expect(next.props).toEqual([AppSetupStatus.error, false, true, 'x']);
    // A copy without changes keeps the old message, here "x", even when the status is set again.
    // Dropping it takes an explicit empty string.
    expect(next.copyWith(AppSetupStatus.error).props).toEqual(next.props);
  });
});

describe('AppSetupCubit.checkUserPreferredGenres', () => {
  it('lets a guest through without asking the service', async () => {
    const { cubit, states, users } = setUp({ token: '' });
    await cubit.checkUserPreferredGenres();
    // The guest path never validates the username, so the last true is still the initial value and
    // not a result.
    expect(states).toEqual([
      state(AppSetupStatus.loading, false, true),
      state(AppSetupStatus.success, true, true),
    ]);
    expect(users.getUserPreferredGenres).not.toHaveBeenCalled();
  });

  it('skips the genre request when the stored mark is true', async () => {
    const { cubit, users } = setUp({ mark: true });
    await cubit.checkUserPreferredGenres();
    expect(cubit.state).toEqual(state(AppSetupStatus.success, true, true));
    expect(users.getUserPreferredGenres).not.toHaveBeenCalled();
  });

  // Undefined and an empty list both count as length 0, so false is stored. Since only a true mark
  // skips the request, such a user is asked for again at the next check.
  it.each<[string, GenreAnswer, boolean]>([
    ['some genres', new DataSuccess(['FANTASY', 'DRAMA']), true],
    ['an empty list', new DataSuccess([]), false],
    ['no list at all', new DataSuccess(undefined), false],
  ])('with %s stores the mark and reports it', async (_case, answer, expected) => {
    const { cubit, mark } = setUp({ answer });
    await cubit.checkUserPreferredGenres();
    expect(cubit.state).toEqual(state(AppSetupStatus.success, expected, true));
    expect(mark()).toBe(expected);
  });

  // The 500 row keeps the generic text although its body has a message, because only a 400 is read
  // for one. The "old style" body has its message at the top level and not under `error`, and a
  // connection error has no response to read.
  it.each<[string, GenreAnswer, string]>([
    ['a 500 answer', answered(500, { error: { message: 'Internal' } }), 'Something went wrong!'],
    [
      'a 400 answer with a message',
      answered(400, { error: { message: 'Token rusak' } }),
      'Token rusak',
    ],
    ['a 400 answer without one', answered(400, { message: 'old style' }), 'Something went wrong!'],
    [
      'no answer at all',
      new DataFailed(new ApiRequestError({ kind: ApiErrorKind.connectionError })),
      'Something went wrong!',
    ],
  ])('turns %s into an error and leaves the mark', async (_case, answer, message) => {
    const { cubit, common } = setUp({ answer });
    await cubit.checkUserPreferredGenres();
    expect(cubit.state).toEqual(state(AppSetupStatus.error, false, true, message));
    // A failed request says nothing about the genres, so even false must not be written over the
    // mark.
    expect(common.setUserPreferredGenreFetchStatus).not.toHaveBeenCalled();
  });

  // A bad username does not make the check fail: the status is still success and only
  // isValidUsername turns false. The mark of true keeps the genre request out of these cases.
  it.each<[string, { username?: string | null; hasRecord?: boolean }]>([
    ['no stored record', { hasRecord: false }],
    ['no username', { username: null }],
    ['a name that is too short', { username: 'rina' }],
    ['a name with a blank', { username: 'rina kartika' }],
  ])('marks the username invalid for %s', async (_case, user) => {
    const { cubit } = setUp({ mark: true, ...user });
    await cubit.checkUserPreferredGenres();
    expect(cubit.state).toEqual(state(AppSetupStatus.success, true, false));
  });

  it('ends in error, not loading, when a step throws', async () => {
    const { cubit, users } = setUp();
    // The rejection comes after the username check, so the error state still carries that result.
    vi.mocked(users.getUserPreferredGenres).mockRejectedValue(new Error('boom'));
    await cubit.checkUserPreferredGenres();
    expect(cubit.state).toEqual(state(AppSetupStatus.error, false, true, 'Something went wrong!'));
  });

  it('still reports the genres when the mark cannot be stored', async () => {
    const { cubit, common } = setUp();
    // This rejection is caught around the write itself; if it reached the outer catch, the user
    // would see an error although the genres are known.
    vi.mocked(common.setUserPreferredGenreFetchStatus).mockRejectedValue(new Error('full'));
    await cubit.checkUserPreferredGenres();
    expect(cubit.state).toEqual(state(AppSetupStatus.success, true, true));
  });
});
