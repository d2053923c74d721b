/*
 * Shows the signed-in user's profile as a form and passes what the user does on to an
 * `EditProfileCubit`. The cubit's state is used in two ways: rendering reads it for the loading
 * look, gender and picture, while a listener copies the model into the text controllers and
 * handles one-off reactions such as messages, the dialog and closing. An edit travels the other
 * way, as a changed copy of the model handed to the cubit, whose next state refreshes the fields.
 * A save validates the form first and then hands over the picked picture, which the form holds
 * outside the model.
 */
import { useEffect, useRef, useState } from 'react';
import { Validators } from '../../../../common/helper/form_validator/validators';
import { UserData } from '../../../../common/model/user_data/user_data';
import { useCubitState } from '../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import type { UpdateProfileModel } from '../../../../data/model/edit_profile_model';
import { AuthRepository } from '../../../../domain/repositories/auth_repository';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import { AuthenticationUsecase } from '../../../../domain/usecases/authentication_usecase';
import { locator } from '../../../../locator/locator';
import { filePickerPort } from '../../../../platform/file_picker/file_picker';
import { imageCropperPort } from '../../../../platform/image_cropper/image_cropper';
import { showDialog, useNavigator } from '../../../../platform/navigator';
import { DefaultTextFieldWidget } from '../../../../ui/widget/text_field/default/default_text_field_widget';
import { DropdownFieldWidget } from '../../../../ui/widget/text_field/default/dropdown_field_widget';
import { FormController, FormScope } from '../../../../ui/widget/text_field/form_scope';
import { TextEditingController } from '../../../../ui/widget/text_field/text_editing_controller';
import { PhotoProfileWidget } from '../../../../ui/widget/user_tile/photo_profile_widget';
import { DefaultAppBar } from '../../../widgets/app_bar/default_app_bar';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { SkeletonPlaceholder } from '../../../widgets/shimmer/skeleton_placeholder';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { EditProfileCubit } from './cubit/edit_profile_cubit';
import { EditProfileStatus, type EditProfileState } from './cubit/edit_profile_state';
import { BirthDateField } from './widgets/birth_date_field';
import { InvalidUsernameDialog } from './widgets/invalid_username_dialog';
import '../../../widgets/shimmer/shimmer.css';
import './edit_profile_screen.css';

/**
 * Handed to the file picker as its filter; a chosen file can still turn out unreadable at the
 * crop.
 */
export const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'bmp', 'webp'] as const;
/**
 * Shown only when an `updated` state has an empty error text, that is, when the picture did not
 * fail either.
 */
export const PROFILE_UPDATED = 'Profile updated successfully';
export const PICTURE_UNREADABLE = 'Foto tidak dapat dibuka';

/**
 * Shown label to model value. `-` is an ordinary entry: choosing it writes `-` into the model,
 * while an empty stored gender is merely displayed as `-`.
 */
const genders = new Map([
  ['Laki-Laki', 'M'],
  ['Perempuan', 'F'],
  ['-', '-'],
]);

/**
 * Returns undefined for a valid name, as the form's validators do. It tests only for emptiness and
 * does not trim.
 */
export function validateFullName(value?: string | null): string | undefined {
  return value ? undefined : 'Nama Lengkap tidak boleh kosong';
}

interface Controllers {
  readonly biography: TextEditingController;
  readonly fullName: TextEditingController;
  readonly username: TextEditingController;
  readonly email: TextEditingController;
  readonly dateOfBirth: TextEditingController;
}

/**
 * Overwrites all five texts from the model; without a model they become empty. Gender is not among
 * them because the dropdown takes its value from the state directly.
 */
function showFields(controllers: Controllers, user: UpdateProfileModel | undefined): void {
  controllers.biography.setText(user?.biography ?? '');
  controllers.fullName.setText(user?.fullName ?? '');
  controllers.username.setText(user?.username ?? '');
  controllers.email.setText(user?.email ?? '');
  controllers.dateOfBirth.setText(user?.dateOfBirth ?? '');
}

export interface EditProfileScreenProps {
  /** "/editProfile": true; "/editProfileInvalidUsername": false (it closes after a save). */
  canGoBack: boolean;
}

/** The signed-in user's profile form: picture, self-description, names, birth date, gender. */
export default function EditProfileScreen({ canGoBack }: EditProfileScreenProps) {
  // The first function builds the cubit, the second starts the first load. That promise is not
  // awaited, since a failed load shows up as an `error` state.
  const cubit = usePageHolder(
    () =>
      new EditProfileCubit(
        locator.get(AuthRepository),
        locator.get(UserRepository),
        locator.get(AuthenticationUsecase),
      ),
    (holder) => void holder.getSelfDetailProfile(),
  );
  // The form's hooks need a cubit from their first render, so they live in a component of their
  // own and only the title bar shows until there is one.
  if (!cubit) {
    return (
      <div className="edit-profile">
        <DefaultAppBar title="Edit Profile" showBack={canGoBack} />
      </div>
    );
  }
  return <EditProfileForm cubit={cubit} canGoBack={canGoBack} />;
}

/**
 * `url` is an object URL made for `file`. It holds the file in memory until it is revoked, so
 * whoever replaces or drops the pair must revoke it.
 */
interface PickedPicture {
  readonly file: File;
  readonly url: string;
}

function EditProfileForm({ cubit, canGoBack }: { cubit: EditProfileCubit; canGoBack: boolean }) {
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const close = useCloseRoute();
  // Created in a state initialiser so that the same controller and text holders survive each
  // render; new ones would lose the typed text and the shown checks.
  const [form] = useState(() => new FormController());
  const [controllers] = useState<Controllers>(() => ({
    biography: new TextEditingController(),
    fullName: new TextEditingController(),
    username: new TextEditingController(),
    email: new TextEditingController(),
    dateOfBirth: new TextEditingController(),
  }));
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  // The same value as `picked`, for code that outlives a render: the unmount cleanup was created
  // in the first render and would see only null in the state. Both are set together.
  const pickedRef = useRef<PickedPicture | null>(null);
  // True for the whole save. The status alone is not enough, because it leaves `loading` between
  // the steps, for example at `usernameValid` before the upload begins.
  const saving = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation: in development, React's strict mode runs the
    // cleanup and then the effect once more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
      if (pickedRef.current) URL.revokeObjectURL(pickedRef.current.url);
      pickedRef.current = null;
    };
  }, []);

  useEffect(() => {
    const report = (message: string, type: SnackBarType) =>
      void new TopSnackBar(message, { type }).show(navigator);

    const react = (next: EditProfileState) => {
      // the fields show the model before any check reads them
      if (next.user) showFields(controllers, next.user);
      switch (next.status) {
        case EditProfileStatus.loaded:
          // Runs after every load and in both modes. A stored name such as `budi santoso/lama`
          // opens the dialog, and `validate` marks the field even though nobody has touched it.
          if (Validators.usernameValidation(next.user?.username) !== undefined) {
            void showDialog(navigator, {
              builder: () => <InvalidUsernameDialog />,
              semanticsLabel: 'Username tidak valid',
            });
            form.validate();
          }
          break;
        case EditProfileStatus.updated:
          // Closing does not depend on the picture: if only the upload failed, the page still goes
          // away and the error text is shown through the navigator.
          if (!canGoBack) close();
          if (next.errorMessage === '') report(PROFILE_UPDATED, SnackBarType.success);
          else report(next.errorMessage, SnackBarType.error);
          break;
        case EditProfileStatus.error:
          report(next.errorMessage, SnackBarType.error);
          break;
        case EditProfileStatus.errorUsername:
          // "Username sudah dipakai" shows on the field, also when it was not touched
          form.validate();
          break;
        // The other states need no one-off reaction. After `errorPicture` the update is still sent
        // if the username is free, and its final state carries the words about the picture.
        default:
          break;
      }
    };
    // The listener hears only later changes, so the current model is copied in first. The function
    // returned by `listen` ends the subscription when the effect is cleaned up.
    showFields(controllers, cubit.state.user);
    return cubit.listen(react);
  }, [cubit, controllers, form, navigator, close, canGoBack]);

  const loading = state.status === EditProfileStatus.loading;
  const user = state.user;
  // Stays false after a failed first load: the fields remain disabled, and "Simpan" then loads
  // again.
  const editable = user !== undefined;

  // Starts from the cubit's current model and not the rendered one, so two edits made before the
  // next render both count.
  const change = (edit: (model: UpdateProfileModel) => UpdateProfileModel) => {
    const current = cubit.state.user;
    if (current) cubit.onUserProfileChanged(edit(current));
  };

  const save = () => {
    // `saving` covers a save from start to end; the status check covers loads this function did
    // not mark, such as the first one.
    if (saving.current || cubit.state.status === EditProfileStatus.loading) return;
    if (!cubit.state.user) {
      // nothing to save until the profile has loaded: "Simpan" tries the load again
      void cubit.getSelfDetailProfile();
      return;
    }
    if (!form.validate()) return;
    saving.current = true;
    // The picked file goes along with every save, as nothing clears it after a success. `finally`
    // frees the flag even if the save throws, otherwise "Simpan" would stay dead.
    void cubit.updateProfile(pickedRef.current?.file).finally(() => {
      saving.current = false;
    });
  };

  // Both awaits can outlast the page, so `shown` is checked after each. An object URL made after
  // unmounting would never be revoked, because the cleanup has already run.
  const pickPicture = async () => {
    const file = await filePickerPort.get().pickFile({ extensions: PICTURE_EXTENSIONS });
    if (!file || !shown.current) return;
    const outcome = await imageCropperPort.get().cropSquare(file);
    if (!shown.current) return;
    if (outcome === 'unreadable') {
      void new TopSnackBar(PICTURE_UNREADABLE, { type: SnackBarType.error }).show(navigator);
      return;
    }
    // A cancelled crop leaves the earlier picture, if there is one, in place.
    if (!outcome) return;
    if (pickedRef.current) URL.revokeObjectURL(pickedRef.current.url);
    pickedRef.current = { file: outcome, url: URL.createObjectURL(outcome) };
    setPicked(pickedRef.current);
  };

  // A picked picture wins over the model's address, and keeps doing so after the save has put the
  // uploaded address into the model.
  const photoUrl = picked?.url ?? new UserData({ photoURL: user?.photoURL ?? '' }).getPhotoUrl();
  // Holds only while the status is `errorUsername`. Saving the same name again stops at
  // validation; the next edit changes the status to `valueChanged` and lifts the mark.
  const usernameTaken = state.status === EditProfileStatus.errorUsername;

  // "Simpan" sits in the title bar, outside the box made `inert` while loading, so it is switched
  // off separately by passing no `onTap`.
  return (
    <div className="edit-profile">
      <DefaultAppBar
        title="Edit Profile"
        showBack={canGoBack}
        actions={
          <div className="edit-profile__save">
            <SkeletonPlaceholder enabled={loading}>
              <SaveButton onTap={loading ? undefined : save} />
            </SkeletonPlaceholder>
          </div>
        }
      />
      {/* the skeleton look on a box that stays: the fields keep their state (shown checks)
          across the loading states of a save */}
      <div
        className={`edit-profile__content${loading ? ' skeleton-placeholder--on' : ''}`}
        inert={loading}
        aria-busy={loading || undefined}
      >
        <form
          className="edit-profile__body"
          noValidate
          aria-label="Edit Profile"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // unsaved edits. The submit takes the same guarded path as the button.
            event.preventDefault();
            save();
          }}
        >
          <FormScope controller={form}>
            <button
              type="button"
              className="edit-profile__picture"
              aria-label="Ubah foto profil"
              disabled={!editable}
              onClick={() => void pickPicture()}
            >
              <PhotoProfileWidget photoUrl={photoUrl} size={100} alt="Foto profil" />
              <span className="edit-profile__picture-badge" aria-hidden="true">
                <PencilIcon />
              </span>
            </button>
            <DefaultTextFieldWidget
              controller={controllers.biography}
              label="Deskripsi Diri"
              hint="Masukkan deskripsi diri"
              keyboardType="text"
              enabled={editable}
              onChanged={(text) => change((model) => model.copyWith({ biography: text }))}
              margin="0 0 16px"
            />
            <DefaultTextFieldWidget
              controller={controllers.fullName}
              label="Nama Lengkap"
              hint="Masukkan nama lengkap"
              enabled={editable}
              validator={validateFullName}
              onChanged={(text) => change((model) => model.copyWith({ fullName: text }))}
              margin="0 0 16px"
            />
            <DefaultTextFieldWidget
              controller={controllers.username}
              label="Username"
              hint="Masukkan username"
              helperText="Username hanya boleh menggunakan alfabet, titik dan garis bawah"
              keyboardType="visiblePassword"
              enabled={editable}
              validator={(value) =>
                Validators.usernameValidation(value, { usernameHasTaken: usernameTaken })
              }
              onChanged={(text) => change((model) => model.copyWith({ username: text }))}
              margin="0 0 16px"
            />
            <DefaultTextFieldWidget
              controller={controllers.email}
              label="Email"
              hint="Masukkan email"
              keyboardType="emailAddress"
              enabled={false}
              readOnly
              margin="0 0 16px"
            />
            <BirthDateField
              controller={controllers.dateOfBirth}
              stored={user?.dateOfBirth}
              enabled={editable}
              onPicked={(date) => change((model) => model.copyWith({ dateOfBirth: date }))}
            />
            <DropdownFieldWidget
              items={genders}
              label="Gender"
              value={user?.gender ? user.gender : '-'}
              onChanged={(gender) => change((model) => model.copyWith({ gender }))}
            />
          </FormScope>
        </form>
      </div>
    </div>
  );
}

/**
 * With `onTap` undefined, as during loading, a tap has nothing to call.
 */
function SaveButton({ onTap }: { onTap?: () => void }) {
  return AppButton.warped({ label: 'Simpan', onTap, padding: '8px 16px', fontSize: 12 });
}

/**
 * Purely decorative and hidden from screen readers; the button around it already carries the label
 * "Ubah foto profil".
 */
function PencilIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="#ffffff" strokeWidth="2.2" />
      <path d="M13.5 6.5l4 4" stroke="#ffffff" strokeWidth="2.2" />
    </svg>
  );
}
