/*
 * Checks the profile holder against a repository whose requests stay open until the test answers
 * them, so answers can arrive in any order. A test starts a load, resolves the matching entry of
 * self or byName, awaits the load and then looks at the state and the requests made. The load has
 * to be started first, because its entry exists only once the cubit has called the repository.
 * Refresh events travel over a bus made for each test.
 */
import { EventBus } from '../../../../common/event_bus/event_bus';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import { SOMETHING_WENT_WRONG } from '../../../../common/result/failure_message';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { UserModel } from '../../../../data/model/user_model';
import type { UserEntity } from '../../../../domain/entities/user_entity';
import { fakeUserRepository } from '../../../../test_support/fake_repositories';
import { profileJson } from '../../../../test_support/user_fixtures';
import { RefreshSelfProfile } from '../../../event_bus/profile_event';
import { ProfileDetailCubit } from './profile_detail_cubit';
import { ProfileDetailStatus } from './profile_detail_state';

/**
 * Two separate instances, so that toBe tells by identity which profile is shown.
 */
const own = UserModel.fromJson({ ...profileJson, id: 'u1', username: 'rina.pembaca' });
const other = UserModel.fromJson(profileJson);

type Answer = (value: DataState<UserEntity>) => void;

/** A repository whose answers the test gives one by one, in any order. */
function setUp() {
  // Entries stand in the order of the requests: self[0] answers the first load of the own profile,
  // self[1] the second.
  const self: Answer[] = [];
  const byName: { username: string; answer: Answer }[] = [];
  const repository = fakeUserRepository({
    getSelfDetailProfile: vi.fn(() => new Promise<DataState<UserEntity>>((r) => self.push(r))),
    getDetailUser: vi.fn(
      (username: string) =>
        new Promise<DataState<UserEntity>>((answer) => byName.push({ username, answer })),
    ),
  });
  const bus = new EventBus();
  const cubit = new ProfileDetailCubit(repository, bus);
  const statuses: ProfileDetailStatus[] = [];
  cubit.listen((state) => statuses.push(state.status));
  return { cubit, repository, bus, self, byName, statuses };
}

/**
 * A zero timer fires after the queued promise callbacks, so an event and the load it starts have
 * got as far as they can without an answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without a status code the error has no response at all, and data is then ignored.
 */
function failed(kind: ApiErrorKind, statusCode?: number, data?: unknown) {
  return new DataFailed<UserEntity>(
    new ApiRequestError({
      kind,
      response: statusCode === undefined ? undefined : { statusCode, data },
    }),
  );
}

describe('ProfileDetailCubit', () => {
  it('loads the own profile and another user by username, each through loading', async () => {
    const { cubit, repository, self, byName, statuses } = setUp();
    const first = cubit.getSelfProfile();
    // Read before any await: a load emits loading and opens its request in the same synchronous
    // run, which is also why self[0] is there on the next line.
    expect(cubit.state.status).toBe(ProfileDetailStatus.loading);
    self[0](new DataSuccess(own));
    await first;
    expect(cubit.state.profile).toBe(own);

    // The space and the slash must reach the repository unchanged; the holder does no encoding of
    // its own.
    const second = cubit.getProfile('budi santoso/lama');
    byName[0].answer(new DataSuccess(other));
    await second;
    expect(byName[0].username).toBe('budi santoso/lama');
    expect(repository.getSelfDetailProfile).toHaveBeenCalledOnce();
    expect(cubit.state.profile).toBe(other);
    expect(statuses).toEqual(['loading', 'success', 'loading', 'success']);
  });

  it.each([
    [
      'a 400 with the service message',
      failed(ApiErrorKind.badResponse, 400, { error: { message: 'Pengguna diblokir' } }),
      'Pengguna diblokir',
    ],
    [
      'another status',
      failed(ApiErrorKind.badResponse, 404, { error: { message: 'not found' } }),
      SOMETHING_WENT_WRONG,
    ],
    ['no answer at all', failed(ApiErrorKind.connectionError), SOMETHING_WENT_WRONG],
    ['an answer that cannot be read', failed(ApiErrorKind.badData, 200), SOMETHING_WENT_WRONG],
  ])('ends %s in the error state, keeping the profile loaded before', async (_, answer, text) => {
    const { cubit, self } = setUp();
    const first = cubit.getSelfProfile();
    self[0](new DataSuccess(own));
    await first;
    // The first load left a profile behind, so this one shows whether a failure wipes it.
    const second = cubit.getSelfProfile();
    self[1](answer);
    await second;
    expect(cubit.state.status).toBe(ProfileDetailStatus.error);
    expect(cubit.state.errorMessage).toBe(text);
    // The error state is copied from the loading one without a profile change, so the very same
    // instance is still there.
    expect(cubit.state.profile).toBe(own);
  });

  it('ends an empty username in the error state without asking the service', async () => {
    const { cubit, repository } = setUp();
    // Resolves without an answer from the test, since no request is opened.
    await cubit.getProfile('');
    expect(cubit.state.status).toBe(ProfileDetailStatus.error);
    expect(cubit.state.errorMessage).toBe(SOMETHING_WENT_WRONG);
    expect(repository.getDetailUser).not.toHaveBeenCalled();
  });

  it('lets only the latest load answer', async () => {
    const { cubit, self, byName } = setUp();
    const slow = cubit.getSelfProfile();
    const latest = cubit.getProfile('dewi.lestari');
    byName[0].answer(new DataSuccess(other));
    await latest;
    // The own profile was load 1 and the named one load 2. When load 1 answers last, its number no
    // longer matches the latest, and the result is thrown away.
    self[0](new DataSuccess(own));
    await slow;
    expect(cubit.state.profile).toBe(other);
  });

  describe('RefreshSelfProfile', () => {
    it('reloads the own profile while the holder shows it', async () => {
      const { cubit, bus, self, repository } = setUp();
      const first = cubit.getSelfProfile();
      self[0](new DataSuccess(own));
      await first;
      bus.fire(new RefreshSelfProfile());
      await settle();
      // One call is the first load and the other comes from the event. The second is left
      // unanswered, hence the loading status below.
      expect(repository.getSelfDetailProfile).toHaveBeenCalledTimes(2);
      expect(cubit.state.status).toBe(ProfileDetailStatus.loading);
    });

    it('leaves another user’s page as it is', async () => {
      const { cubit, bus, byName, repository } = setUp();
      const first = cubit.getProfile('dewi.lestari');
      byName[0].answer(new DataSuccess(other));
      await first;
      bus.fire(new RefreshSelfProfile());
      await settle();
      // The last load asked for was by username, which turns the refresh off; reloading here would
      // swap the open page for the user's own.
      expect(repository.getSelfDetailProfile).not.toHaveBeenCalled();
      expect(cubit.state.profile).toBe(other);
      expect(cubit.state.status).toBe(ProfileDetailStatus.success);
    });

    it('has no effect once the holder is closed', async () => {
      const { cubit, bus, self, repository } = setUp();
      const first = cubit.getSelfProfile();
      self[0](new DataSuccess(own));
      await first;
      await cubit.close();
      bus.fire(new RefreshSelfProfile());
      await settle();
      // The one call is the load before closing; closing cancels the refresh subscription, so the
      // event finds no listener.
      expect(repository.getSelfDetailProfile).toHaveBeenCalledOnce();
    });
  });
});
