/*
 * Drives the edit-profile screen through its real cubit and use case, with the repositories, the
 * file picker and the image cropper replaced by fakes. Each test calls `open`, which registers the
 * repositories in the locator, pushes the screen as a route and waits until the loaded profile can
 * be edited. From there a test acts as the user would, then reads the fields, the message shown,
 * the service calls in `log` or the models in `sent`. The fake service keeps what an update sends,
 * so the reload after a save brings back the saved values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { UserData } from '../../../../common/model/user_data/user_data';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import type { UpdateProfileModel } from '../../../../data/model/edit_profile_model';
import { UserModel } from '../../../../data/model/user_model';
import { AuthRepository } from '../../../../domain/repositories/auth_repository';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import { AuthenticationUsecase } from '../../../../domain/usecases/authentication_usecase';
import { locator } from '../../../../locator/locator';
import { FakeFilePicker } from '../../../../platform/file_picker/fake_file_picker';
import { filePickerPort } from '../../../../platform/file_picker/file_picker';
import { FakeImageCropper } from '../../../../platform/image_cropper/fake_image_cropper';
import { imageCropperPort } from '../../../../platform/image_cropper/image_cropper';
import { PageRoute } from '../../../../platform/navigator';
import { fakeAuthRepository, fakeUserRepository } from '../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { profileJson } from '../../../../test_support/user_fixtures';
import { PICTURE_NOT_SAVED } from './cubit/edit_profile_cubit';
import EditProfileScreen, { PICTURE_EXTENSIONS, PROFILE_UPDATED } from './edit_profile_screen';

/**
 * Doubles as the sign that the dialog is open: when no element has this text, the dialog is not on
 * the page.
 */
const DIALOG_BUTTON = 'Ganti username sekarang';
const RULES = 'Username hanya boleh menggunakan alfabet, titik dan garis bawah';

/**
 * What one test changes in the fake service. Anything left out falls back to the fixture profile,
 * a free username and a successful upload.
 */
interface Service {
  profile?: Partial<typeof profileJson> & { dateOfBirth?: string };
  /**
   * Answers to the username checks, in the order they are asked; once they run out, further names
   * count as free.
   */
  checks?: boolean[];
  upload?: DataState<string>;
}

/**
 * A rejection with status 400, so the cubit takes its `failed` branch. Being generic, it fits
 * whatever result type the faked call returns.
 */
function refused<T>(): DataState<T> {
  return new DataFailed<T>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode: 400, data: { error: { code: 'FILE', message: 'File ditolak' } } },
    }),
  );
}

/** The screen over a stand-in service that takes each update into the profile it gives next. */
async function open(canGoBack: boolean, service: Service = {}) {
  // Service calls in the order they arrive, the opening load included. Tests that care only about
  // the save empty it first by setting its length to 0.
  const log: string[] = [];
  const sent: UpdateProfileModel[] = [];
  // Replaced by each update and read again by each load, so the form gets back what it has just
  // sent.
  let profile: Record<string, unknown> = { ...profileJson, ...service.profile };
  const checks = [...(service.checks ?? [])];
  // A successful load also stores a user record that keeps the session's tokens, so the auth side
  // needs answers as well.
  const authRepository = fakeAuthRepository({
    getUserData: async () => new UserData({ token: 't', refreshToken: 'r' }),
    saveUserData: async () => undefined,
  });
  // The screen looks up its dependencies when it creates its cubit, so the old registrations must
  // be gone and the new ones in place before the route is pushed.
  locator.reset();
  locator.registerSingleton(AuthRepository, authRepository);
  locator.registerSingleton(AuthenticationUsecase, new AuthenticationUsecase(authRepository));
  locator.registerSingleton(
    UserRepository,
    fakeUserRepository({
      getSelfDetailProfile: async () => {
        log.push('load');
        return new DataSuccess(UserModel.fromJson(profile));
      },
      checkUsernameAvailability: async (username) => {
        log.push(`check ${username}`);
        // With `[false]` the first check answers "taken"; the second finds the list empty, `shift`
        // gives undefined and the answer becomes true.
        return new DataSuccess(checks.shift() ?? true);
      },
      updatePicture: async (file, username) => {
        log.push(`upload ${file.name} for ${username}`);
        return service.upload ?? new DataSuccess('https://file.test/baru.jpg');
      },
      updateProfile: async (model) => {
        log.push('update');
        sent.push(model);
        profile = { ...profile, ...model.toJson() };
        return new DataSuccess(undefined);
      },
    }),
  );
  const harness = renderWithNavigator();
  act(() => {
    // The route name follows the mode, and tests look for it in `navigator.routes` to tell whether
    // the page has stayed or closed.
    void harness.navigator.push(
      new PageRoute({
        settings: { name: canGoBack ? '/editProfile' : '/editProfileInvalidUsername' },
        builder: () => <EditProfileScreen canGoBack={canGoBack} />,
      }),
    );
  });
  // Fields stay disabled until the cubit holds a model, so an enabled name field means the first
  // load is done and typing will reach the model.
  await waitFor(() => expect(screen.getByLabelText('Nama Lengkap')).toBeEnabled());
  return { ...harness, log, sent };
}

/**
 * Functions rather than stored elements: each call queries again and gets the node that is on the
 * page at that moment.
 */
const save = () => screen.getByRole('button', { name: 'Simpan' });
const field = (label: string) => screen.getByLabelText(label);

let picker: FakeFilePicker;
let cropper: FakeImageCropper;
// Tests change what the fakes answer and read what they recorded, so both are made anew for each
// test.
beforeEach(() => {
  picker = new FakeFilePicker();
  cropper = new FakeImageCropper();
  filePickerPort.set(picker);
  imageCropperPort.set(cropper);
  // jsdom has no in-memory addresses
  let made = 0;
  // The counter restarts with each test, which is why the first crop is `blob:crop-1`.
  // `configurable` is what lets `afterEach` delete the property again.
  Object.defineProperty(URL, 'createObjectURL', {
    value: () => `blob:crop-${++made}`,
    configurable: true,
  });
  // The form gives a picture's address back when it is replaced or the page unmounts, so this
  // function has to exist too.
  Object.defineProperty(URL, 'revokeObjectURL', { value: vi.fn(), configurable: true });
});
afterEach(() => {
  filePickerPort.reset();
  imageCropperPort.reset();
  for (const name of ['createObjectURL', 'revokeObjectURL']) Reflect.deleteProperty(URL, name);
  // Ends the fixed date set by the birth-date test, which would otherwise carry over into the
  // tests after it.
  vi.useRealTimers();
});

describe('EditProfileScreen', () => {
  it('shows the loaded profile, the e-mail fixed', async () => {
    await open(true, { profile: { dateOfBirth: '1995-05-17' } });
    expect(field('Deskripsi Diri')).toHaveValue('Penulis');
    expect(field('Nama Lengkap')).toHaveValue('Dewi Lestari');
    expect(field('Username')).toHaveValue('dewi.lestari');
    expect(field('Email')).toHaveValue('dewi@contoh.id');
    expect(field('Email')).toBeDisabled();
    expect(field('Tanggal Lahir')).toHaveValue('1995-05-17');
    expect(field('Gender')).toHaveDisplayValue('Perempuan');
    expect(screen.getByRole('img', { name: 'Foto profil' })).toHaveAttribute(
      'src',
      'https://x/dewi.png',
    );
    expect(screen.queryByText(DIALOG_BUTTON)).toBeNull();
  });

  // Each row breaks one rule: `abcde` has five characters where six are needed, and the names
  // below it hold a space or a slash. The message is expected before "Simpan" is pressed.
  it.each([
    ['Username', '', 'Username tidak boleh kosong'],
    ['Username', 'abcde', 'Minimum username adalah 6 karakter'],
    ['Username', 'dewi lestari', RULES],
    ['Username', 'dewi/lestari', RULES],
    ['Nama Lengkap', '', 'Nama Lengkap tidak boleh kosong'],
  ])('%s %j shows %j and "Simpan" sends nothing', async (label, value, message) => {
    const { user, log } = await open(true);
    await user.clear(field(label));
    if (value) await user.type(field(label), value);
    expect(field(label)).toHaveAccessibleDescription(message);
    // Drops the opening `load`, so anything logged afterwards comes from the save. An empty log
    // shows that validation stopped it even before the username check.
    log.length = 0;
    await user.click(save());
    expect(log).toEqual([]);
  });

  it('says a taken name on the field, and saves once the loaded name is back', async () => {
    const { user, log } = await open(true, { checks: [false] });
    await user.clear(field('Username'));
    await user.type(field('Username'), 'sudah_ada');
    await user.click(save());
    await waitFor(() =>
      expect(field('Username')).toHaveAccessibleDescription('Username sudah dipakai'),
    );
    await user.clear(field('Username'));
    await user.type(field('Username'), 'dewi.lestari');
    // The edit moves the status on from `errorUsername`, and with the loaded name back the cubit
    // also drops its earlier "taken" answer.
    expect(field('Username')).not.toHaveAttribute('aria-invalid');
    log.length = 0;
    await user.click(save());
    expect(await screen.findByText(PROFILE_UPDATED)).toBeInTheDocument();
    // There is no `check` entry: the name equals the loaded one, so the cubit goes straight to the
    // update and then reloads.
    expect(log).toEqual(['update', 'load']);
  });

  it('in the edit mode stays after a save, says so and reloads', async () => {
    const { user, log, navigator } = await open(true);
    await user.clear(field('Deskripsi Diri'));
    await user.type(field('Deskripsi Diri'), 'Baru');
    await user.click(save());
    expect(await screen.findByText(PROFILE_UPDATED)).toBeInTheDocument();
    // The message belongs to the `updated` state, which comes before the reload starts, so the
    // last `load` has to be waited for.
    await waitFor(() => expect(log).toEqual(['load', 'update', 'load']));
    expect(navigator.routes.some((route) => route.settings.name === '/editProfile')).toBe(true);
    expect(field('Deskripsi Diri')).toHaveValue('Baru');
  });

  it('for an invalid stored name opens the dialog, marks the field, and closes after a save', async () => {
    const { user, navigator, sent } = await open(false, {
      profile: { username: 'budi santoso/lama' },
    });
    // This mode offers no back button; the page closes itself once a save has gone through.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(await screen.findByText(/silakan ubah username kamu/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: DIALOG_BUTTON }));
    await waitFor(() => expect(screen.queryByText(DIALOG_BUTTON)).toBeNull());
    // the rule is the helper text too: the field is marked as failing it
    expect(field('Username')).toHaveAttribute('aria-invalid', 'true');
    expect(field('Username')).toHaveAccessibleDescription(RULES);

    await user.clear(field('Username'));
    await user.type(field('Username'), 'budi_santoso');
    await user.click(save());
    expect(await screen.findByText(PROFILE_UPDATED)).toBeInTheDocument();
    expect(sent[0].username).toBe('budi_santoso');
    await waitFor(() =>
      expect(navigator.routes.map((route) => route.settings.name)).not.toContain(
        '/editProfileInvalidUsername',
      ),
    );
  });

  it('picks with the picture types, shows the crop at once and uploads it at every save', async () => {
    const { user, log } = await open(true);
    picker.file = new File(['png'], 'foto.png', { type: 'image/png' });
    await user.click(screen.getByRole('button', { name: 'Ubah foto profil' }));
    expect(picker.picks).toEqual([{ extensions: PICTURE_EXTENSIONS }]);
    expect(cropper.files.map((file) => file.name)).toEqual(['foto.png']);
    await waitFor(() =>
      expect(screen.getByRole('img', { name: 'Foto profil' })).toHaveAttribute(
        'src',
        'blob:crop-1',
      ),
    );
    // Picking and cropping send nothing by themselves; the upload is part of the save.
    expect(log).toEqual(['load']);

    await user.click(save());
    await screen.findByText(PROFILE_UPDATED);
    // Four calls: the opening load, then upload, update and reload. The second save adds the same
    // three and makes seven, because the form keeps the picked picture after a save.
    await waitFor(() => expect(log).toHaveLength(4));
    await user.click(save());
    await waitFor(() => expect(log).toHaveLength(7));
    expect(log.filter((call) => call === 'upload cropped.jpg for dewi.lestari')).toHaveLength(2);
  });

  // `cancel` runs after `picker.file` is set: the first row takes the file away again, the second
  // lets the pick succeed and ends at the crop.
  it.each([
    ['a cancelled pick', () => (picker.file = null)],
    ['a cancelled crop', () => (cropper.outcome = null)],
  ])('changes nothing after %s', async (_, cancel) => {
    const { user, log } = await open(true);
    picker.file = new File(['png'], 'foto.png', { type: 'image/png' });
    cancel();
    await user.click(screen.getByRole('button', { name: 'Ubah foto profil' }));
    await user.click(save());
    await screen.findByText(PROFILE_UPDATED);
    expect(log.some((call) => call.startsWith('upload'))).toBe(false);
    expect(screen.getByRole('img', { name: 'Foto profil' })).toHaveAttribute(
      'src',
      'https://x/dewi.png',
    );
  });

  it('never calls a save with a refused picture a success', async () => {
    const { user, sent } = await open(true, { upload: refused() });
    picker.file = new File(['png'], 'foto.png', { type: 'image/png' });
    await user.click(screen.getByRole('button', { name: 'Ubah foto profil' }));
    await user.click(save());
    expect(await screen.findByText(PICTURE_NOT_SAVED)).toBeInTheDocument();
    expect(screen.queryByText(PROFILE_UPDATED)).toBeNull();
    // The update still goes out after the refused upload, with the old picture address in it. Its
    // `updated` state carries an error text, which is shown in place of the success message.
    expect(sent[0].photoURL).toBe('https://x/dewi.png');
  });

  it('shows "-" for an empty gender and sends the one chosen', async () => {
    const { user, sent } = await open(true, { profile: { gender: '' } });
    expect(field('Gender')).toHaveDisplayValue('-');
    // Going through `M` makes the return to `-` a real edit, so the model ends up with the chosen
    // `-`.
    await user.selectOptions(field('Gender'), 'M');
    await user.selectOptions(field('Gender'), '-');
    await user.click(save());
    await screen.findByText(PROFILE_UPDATED);
    expect(sent[0].gender).toBe('-');
  });

  it('offers birth dates from 1 January 1940 to today and writes the one picked', async () => {
    // Fake timers are not turned on, so only `Date` is fixed and the waits still run in real time.
    // Month 2 is March, hence the `max` of 2025-03-09.
    vi.setSystemTime(new Date(2025, 2, 9, 10, 0));
    const { user, container, sent } = await open(true, { profile: { dateOfBirth: '' } });
    // The native date input, found by its type because the label "Tanggal Lahir" leads to the
    // separate text field. Inside this test the name hides the file picker.
    const picker = container.ownerDocument.querySelector<HTMLInputElement>('input[type="date"]')!;
    expect(picker).toHaveAttribute('min', '1940-01-01');
    expect(picker).toHaveAttribute('max', '2025-03-09');
    // Takes the place of the browser's calendar popup, so that the request to open it can be
    // counted.
    const showPicker = vi.fn();
    picker.showPicker = showPicker;
    await user.click(screen.getByRole('button', { name: 'Pilih tanggal lahir' }));
    expect(showPicker).toHaveBeenCalledTimes(1);
    // an empty stored date opens at today
    expect(picker.value).toBe('2025-03-09');
    // a value outside the range is no pick
    fireEvent.change(picker, { target: { value: '1939-12-31' } });
    expect(field('Tanggal Lahir')).toHaveValue('');
    fireEvent.change(picker, { target: { value: '1990-07-21' } });
    expect(field('Tanggal Lahir')).toHaveValue('1990-07-21');
    await user.click(save());
    await screen.findByText(PROFILE_UPDATED);
    expect(sent[0].dateOfBirth).toBe('1990-07-21');
  });
});
