/*
 * Tests the edit-profile cubit through loading, saving, failed picture uploads, error texts and
 * closing. The user repository is a scripted fake that logs its calls, while the session record
 * goes through the real local data source into memory stores. Most expectations compare two
 * ordered lists, the service calls and the emitted statuses, because the order of check, upload,
 * update and reload is the behaviour being kept. Tests that start from a loaded profile clear both
 * lists first.
 */
import { UserData } from '../../../../../common/model/user_data/user_data';
import { DataFailed, DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { SOMETHING_WENT_WRONG } from '../../../../../common/result/failure_message';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import { SharedPrefType } from '../../../../../core/client/shared_preference/base_shared_preference';
import { PreferenceKeys } from '../../../../../core/client/shared_preference/preference_keys';
import { SharedPrefClient } from '../../../../../core/client/shared_preference/shared_preference';
import { AuthenticationLocalDataSource } from '../../../../../data/datasource/local/authentication_local_datasource';
import type { AuthenticationRemoteDataSource } from '../../../../../data/datasource/remote/authentication_remote_datasource';
import type { UpdateProfileModel } from '../../../../../data/model/edit_profile_model';
import { UserModel } from '../../../../../data/model/user_model';
import { AuthenticationRepositoryImpl } from '../../../../../data/repositories/authentication_repository_impl';
import { AuthenticationUsecase } from '../../../../../domain/usecases/authentication_usecase';
import { MemoryKeyValueStore } from '../../../../../platform/key_value_store/memory_key_value_store';
import { MemoryProtectedStorage } from '../../../../../platform/protected_storage/memory_protected_storage';
import { fakeUserRepository } from '../../../../../test_support/fake_repositories';
import { profileJson } from '../../../../../test_support/user_fixtures';
import {
  EditProfileCubit,
  PICTURE_AND_PROFILE_NOT_SAVED,
  PICTURE_NOT_SAVED,
} from './edit_profile_cubit';
import { EditProfileStatus as S } from './edit_profile_state';

/**
 * Offline gives an error without a response. A status gives one with a body, which stays empty
 * when no message is passed, so both ways of lacking a message can be tested.
 */
function failed<T>(status: number | 'offline', message?: string): DataState<T> {
  return new DataFailed<T>(
    new ApiRequestError(
      status === 'offline'
        ? { kind: ApiErrorKind.connectionError }
        : {
            kind: ApiErrorKind.badResponse,
            response: {
              statusCode: status,
              data: message === undefined ? {} : { error: { code: 'X', message } },
            },
          },
    ),
  );
}

/**
 * The file name matters because the upload log entry includes it.
 */
const picture = () => new File(['jpeg'], 'cropped.jpg', { type: 'image/jpeg' });

/**
 * What one test wants the service to answer. A part left out succeeds, so a script names only what
 * differs from a normal save.
 */
interface Script {
  /** Answers of the availability check, in order. */
  checks?: DataState<boolean>[];
  upload?: DataState<string>;
  update?: DataState<void>;
  /**
   * Applies to each load, the reload after a save included.
   */
  load?: DataState<never>;
  /**
   * The session record that is already on the device before the cubit loads.
   */
  stored?: UserData;
}

/**
 * The holder over a stand-in service that takes each update into the profile it gives next,
 * and a real session store. `log` lists the service calls in order.
 */
async function setUp(script: Script = {}) {
  const log: string[] = [];
  const sent: UpdateProfileModel[] = [];
  // Changes during a test: an update that goes through is merged in, and the next load returns the
  // result.
  let profile: Record<string, unknown> = { ...profileJson, dateOfBirth: '1995-05-17' };
  // Copied because answers are shifted off, which would otherwise empty the script's own array.
  const checks = [...(script.checks ?? [])];
  const sharedPref = new SharedPrefClient({
    plain: new MemoryKeyValueStore(),
    protected: new MemoryProtectedStorage(),
  });
  // The local half is real and the remote half an empty object, so a path that called the remote
  // source would fail at once.
  const authRepository = new AuthenticationRepositoryImpl(
    new AuthenticationLocalDataSource(sharedPref),
    {} as AuthenticationRemoteDataSource,
  );
  if (script.stored) await authRepository.saveUserData(script.stored);
  const userRepository = fakeUserRepository({
    getSelfDetailProfile: async () => {
      log.push('load');
      return script.load ?? new DataSuccess(UserModel.fromJson(profile));
    },
    checkUsernameAvailability: async (username) => {
      log.push(`check ${username}`);
      // Once the scripted answers are used up, a username counts as free.
      return checks.shift() ?? new DataSuccess(true);
    },
    updatePicture: async (file, username) => {
      log.push(`upload ${file.name} for ${username}`);
      return script.upload ?? new DataSuccess('https://file.test/new.jpg');
    },
    updateProfile: async (model) => {
      log.push('update');
      // Keeps the model exactly as sent, so tests can look at the picture address and username
      // that left the cubit.
      sent.push(model);
      const result = script.update ?? new DataSuccess(undefined);
      // A refused update leaves the profile as it was, as a service would.
      if (result.kind === 'success') profile = { ...profile, ...model.toJson() };
      return result;
    },
  });
  const cubit = new EditProfileCubit(
    authRepository,
    userRepository,
    new AuthenticationUsecase(authRepository),
  );
  const states: S[] = [];
  // Records the status alone; messages and the user are read from the cubit's current state.
  cubit.listen((state) => states.push(state.status));
  const storedRecord = async () => {
    // Parses the raw stored string instead of going through the model, so a test sees the fields
    // as written, nulls included.
    const raw = await sharedPref.getByKey(PreferenceKeys.userData, SharedPrefType.string);
    return raw === null ? null : (JSON.parse(raw) as Record<string, unknown>);
  };
  return { cubit, log, sent, states, storedRecord };
}

/** Loaded, with the log and the states cleared. */
async function loaded(script: Script = {}) {
  const harness = await setUp(script);
  await harness.cubit.getSelfDetailProfile();
  // Emptied in place, since the fake and the listener keep pushing into these same arrays. New
  // arrays would stay empty.
  harness.log.length = 0;
  harness.states.length = 0;
  return harness;
}

function rename(cubit: EditProfileCubit, username: string) {
  // Needs a loaded user. It passes an edited copy, as a form would, and leaves the saving to
  // updateProfile.
  cubit.onUserProfileChanged(cubit.state.user!.copyWith({ username }));
}

describe('EditProfileCubit loading', () => {
  it('shows the profile and rewrites the stored record with the session tokens', async () => {
    const stored = new UserData({
      id: 'u2',
      token: 'access-1',
      refreshToken: 'refresh-1',
      username: 'lama',
      isBadgeVerified: true,
    });
    const { cubit, states, storedRecord } = await setUp({ stored });
    expect(cubit.state.status).toBe(S.initial);
    await cubit.getSelfDetailProfile();
    expect(states).toEqual([S.loading, S.loaded]);
    expect(cubit.state.user?.toJson()).toEqual({
      photoURL: 'https://x/dewi.png',
      biography: 'Penulis',
      fullName: 'Dewi Lestari',
      username: 'dewi.lestari',
      email: 'dewi@contoh.id',
      dateOfBirth: '1995-05-17',
      gender: 'F',
    });
    // The loaded profile is also kept apart from the edited one, giving later saves a username to
    // compare with.
    expect(cubit.oldDataUser?.username).toBe('dewi.lestari');
    // the marks of the old record are not carried over
    expect(await storedRecord()).toEqual({
      id: 'u2',
      fullName: 'Dewi Lestari',
      email: 'dewi@contoh.id',
      username: 'dewi.lestari',
      photoURL: 'https://x/dewi.png',
      isBadgeVerified: null,
      token: 'access-1',
      refreshToken: 'refresh-1',
    });
  });

  it('stores a record without tokens when none was stored', async () => {
    const { cubit, storedRecord } = await setUp();
    await cubit.getSelfDetailProfile();
    expect(await storedRecord()).toMatchObject({ username: 'dewi.lestari', token: null });
  });

  it('leaves the form without a model when the load fails', async () => {
    const { cubit, states, storedRecord } = await setUp({ load: failed(500) });
    await cubit.getSelfDetailProfile();
    expect(states).toEqual([S.loading, S.error]);
    expect(cubit.state.user).toBeUndefined();
    expect(cubit.state.errorMessage).toBe(SOMETHING_WENT_WRONG);
    expect(await storedRecord()).toBeNull();
    // no model: edits and saves do nothing
    await cubit.updateProfile(picture());
    // Even with a picture given, the list is unchanged, so the save returned before emitting
    // anything.
    expect(states).toEqual([S.loading, S.error]);
  });
});

describe('EditProfileCubit saving', () => {
  it('sends no check for an unchanged username, then the update and a reload', async () => {
    const { cubit, log, states } = await loaded();
    cubit.onUserProfileChanged(cubit.state.user!.copyWith({ fullName: 'Dewi L.' }));
    await cubit.updateProfile();
    // The full name changed but the username did not, so no check is logged. The load after the
    // update fetches what the service now holds.
    expect(log).toEqual(['update', 'load']);
    expect(states).toEqual([S.valueChanged, S.loading, S.updated, S.loading, S.loaded]);
  });

  it('checks a changed, free username, sends it and stores it with the kept tokens', async () => {
    const stored = new UserData({ id: 'u2', token: 'access-1', refreshToken: 'refresh-1' });
    const { cubit, log, sent, states, storedRecord } = await loaded({ stored });
    rename(cubit, 'dewi_baru');
    await cubit.updateProfile();
    expect(log).toEqual(['check dewi_baru', 'update', 'load']);
    expect(sent[0].username).toBe('dewi_baru');
    // The first loading belongs to the username check, the second to the update and the third to
    // the reload.
    expect(states).toEqual([
      S.valueChanged,
      S.loading,
      S.usernameValid,
      S.loading,
      S.updated,
      S.loading,
      S.loaded,
    ]);
    expect(cubit.state.errorMessage).toBe('');
    // The service's profile brings no tokens, so they must be taken from the stored record on each
    // rewrite or the session would be lost.
    expect(await storedRecord()).toMatchObject({
      username: 'dewi_baru',
      token: 'access-1',
      refreshToken: 'refresh-1',
    });
  });

  it('uploads a picked picture under the known name even when the name is taken, and sends nothing', async () => {
    const { cubit, log, states } = await loaded({ checks: [new DataSuccess(false)] });
    rename(cubit, 'sudah_ada');
    await cubit.updateProfile(picture());
    // The upload goes under the loaded username, because the new one was not accepted. No update
    // follows, so the other edits stay unsent.
    expect(log).toEqual(['check sudah_ada', 'upload cropped.jpg for dewi.lestari']);
    // the field is told of the taken name last, after the picture's own states
    expect(states).toEqual([
      S.valueChanged,
      S.loading,
      S.errorUsername,
      S.loading,
      S.pictureUpdated,
      S.errorUsername,
    ]);
    expect(cubit.isUsernameAvailable).toBe(false);
  });

  it('sends the uploaded picture address with the update', async () => {
    const { cubit, log, sent, states } = await loaded();
    await cubit.updateProfile(picture());
    expect(log).toEqual(['upload cropped.jpg for dewi.lestari', 'update', 'load']);
    // The address sent is the one the upload answered with, so the upload has to finish before the
    // update is built.
    expect(sent[0].photoURL).toBe('https://file.test/new.jpg');
    // Only the save itself is compared here; the states after the fourth come from the reload.
    expect(states.slice(0, 4)).toEqual([S.loading, S.pictureUpdated, S.loading, S.updated]);
    expect(cubit.state.errorMessage).toBe('');
  });

  it('uploads the picture again on a second save', async () => {
    const { cubit, log } = await loaded();
    const file = picture();
    await cubit.updateProfile(file);
    await cubit.updateProfile(file);
    // The same file is sent twice on purpose: a save given a file uploads it without remembering
    // earlier ones.
    expect(log.filter((call) => call.startsWith('upload'))).toHaveLength(2);
  });

  it('after a taken name and a return to the loaded one, sends the update', async () => {
    const { cubit, log, states } = await loaded({ checks: [new DataSuccess(false)] });
    rename(cubit, 'sudah_ada');
    await cubit.updateProfile();
    expect(cubit.state.status).toBe(S.errorUsername);
    rename(cubit, 'dewi.lestari');
    // Going back to the loaded name clears the taken mark during the edit itself, before another
    // save is asked for.
    expect(cubit.isUsernameAvailable).toBe(true);
    log.length = 0;
    states.length = 0;
    await cubit.updateProfile();
    // A second check would have been answered with free, so the log, not the outcome, shows that
    // none was sent.
    expect(log).toEqual(['update', 'load']);
    expect(states).toEqual([S.loading, S.updated, S.loading, S.loaded]);
  });

  it('stops the save when the check gets no answer, telling why', async () => {
    const { cubit, log, states } = await loaded({ checks: [failed('offline')] });
    rename(cubit, 'dewi_baru');
    await cubit.updateProfile(picture());
    // Unlike a taken name, a check without an answer ends the save before the picture is uploaded.
    expect(log).toEqual(['check dewi_baru']);
    expect(states.at(-1)).toBe(S.error);
    expect(cubit.state.errorMessage).toBe(SOMETHING_WENT_WRONG);
  });

  it('reports a refused update with the service message and keeps the model', async () => {
    const { cubit, log } = await loaded({ update: failed(400, 'Username tidak valid') });
    cubit.onUserProfileChanged(cubit.state.user!.copyWith({ biography: 'Baru' }));
    await cubit.updateProfile();
    // No load follows a refused update; a reload would replace the edited biography with the
    // service's older one.
    expect(log).toEqual(['update']);
    expect(cubit.state.status).toBe(S.error);
    expect(cubit.state.errorMessage).toBe('Username tidak valid');
    expect(cubit.state.user?.biography).toBe('Baru');
  });
});

describe('EditProfileCubit with a failed picture upload', () => {
  it('saves the rest with the old picture and says the picture was not saved', async () => {
    const { cubit, log, sent, states } = await loaded({ upload: failed(400, 'File ditolak') });
    await cubit.updateProfile(picture());
    expect(log).toEqual(['upload cropped.jpg for dewi.lestari', 'update', 'load']);
    // With the upload refused, the update still goes out and carries the address the profile had
    // when it was loaded.
    expect(sent[0].photoURL).toBe('https://x/dewi.png');
    // The failed picture has its own status between the two loadings, and the save carries on
    // after it.
    expect(states.slice(0, 4)).toEqual([S.loading, S.errorPicture, S.loading, S.updated]);
    // an update that went through without its picture is no plain success
    expect(cubit.state.errorMessage).toBe(PICTURE_NOT_SAVED);
  });

  it('says neither was saved when the update fails too', async () => {
    const { cubit } = await loaded({ upload: failed('offline'), update: failed(500) });
    await cubit.updateProfile(picture());
    expect(cubit.state.status).toBe(S.error);
    // Two failures end in one message: the fixed text first, then a space and the reason for the
    // refused update.
    expect(cubit.state.errorMessage).toBe(
      `${PICTURE_AND_PROFILE_NOT_SAVED} ${SOMETHING_WENT_WRONG}`,
    );
  });

  it('reports a later clean save as a plain success', async () => {
    const harness = await loaded({ upload: failed(500) });
    await harness.cubit.updateProfile(picture());
    // No file is given this time, so the scripted upload failure is not reached.
    await harness.cubit.updateProfile();
    // Both saves end as updated, so the status alone cannot tell a full save from one that lost
    // its picture; the message does.
    expect(harness.states.filter((status) => status === S.updated)).toHaveLength(2);
    expect(harness.cubit.state.errorMessage).toBe('');
  });
});

describe('EditProfileCubit.handleError', () => {
  // The service's message is passed on for 400 and 403. A 500 gives the general text even when it
  // carries a message, as do a missing message and no answer.
  it.each([
    ['400 with a message', 'Username tidak valid', failed(400, 'Username tidak valid')],
    ['403 with a message', 'Akses ditolak', failed(403, 'Akses ditolak')],
    ['400 without a message', SOMETHING_WENT_WRONG, failed(400)],
    ['500 with a message', SOMETHING_WENT_WRONG, failed(500, 'internal')],
    ['no answer', SOMETHING_WENT_WRONG, failed('offline')],
  ])('%s gives %j', async (_, message, failure) => {
    const { cubit } = await loaded();
    // The helper's return type covers success too, so the cast narrows it to the failure that
    // handleError takes.
    cubit.handleError(failure as DataFailed<unknown>);
    expect(cubit.state.status).toBe(S.error);
    expect(cubit.state.errorMessage).toBe(message);
    // An error must not drop the loaded user, or the form would lose its contents.
    expect(cubit.state.user?.username).toBe('dewi.lestari');
  });
});

it('drops what arrives after it is closed', async () => {
  const { cubit, states } = await setUp();
  // Left running on purpose, so the cubit is closed while the load is still under way.
  const load = cubit.getSelfDetailProfile();
  await cubit.close();
  // Awaiting the load after closing also shows that the late answer ends quietly and does not
  // throw.
  await load;
  // Loading went out before the close; the loaded status that would follow is dropped, and the
  // state stays as it was.
  expect(states).toEqual([S.loading]);
  expect(cubit.state.status).toBe(S.loading);
});
