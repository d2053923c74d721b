import { UserData } from '../../../../../common/model/user_data/user_data';
import type { DataFailed } from '../../../../../common/result/data_state';
import { failureMessage } from '../../../../../common/result/failure_message';
import { Cubit } from '../../../../../common/state/cubit';
import { UpdateProfileModel } from '../../../../../data/model/edit_profile_model';
import type { UserEntity } from '../../../../../domain/entities/user_entity';
import type { AuthRepository } from '../../../../../domain/repositories/auth_repository';
import type { UserRepository } from '../../../../../domain/repositories/user_repository';
import type { AuthenticationUsecase } from '../../../../../domain/usecases/authentication_usecase';
import { EditProfileState, EditProfileStatus } from './edit_profile_state';

/** The rest of the profile was saved; the picture was not. */
export const PICTURE_NOT_SAVED = 'Foto profil gagal disimpan, perubahan lainnya sudah disimpan.';
/** Nothing of the save went through; the failure's own text follows. */
export const PICTURE_AND_PROFILE_NOT_SAVED = 'Foto profil dan perubahan lainnya gagal disimpan.';

/** The edit-profile form's holder: load, username check, picture upload and the update. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  /** The profile as the service last gave it. */
  oldDataUser?: UserEntity;
  isUsernameAvailable = true;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly userRepository: UserRepository,
    private readonly authenticationUsecase: AuthenticationUsecase,
  ) {
    super(new EditProfileState());
  }

  async getSelfDetailProfile(): Promise<void> {
    this.emit(this.state.copyWith({ status: EditProfileStatus.loading }));
    const result = await this.userRepository.getSelfDetailProfile();
    if (result.kind === 'failed') {
      this.handleError(result);
      return;
    }
    const profile = result.data;
    this.oldDataUser = profile;
    await this.storeUserRecord(profile);
    this.emit(
      this.state.copyWith({
        status: EditProfileStatus.loaded,
        user: UpdateProfileModel.fromUserEntity(profile),
      }),
    );
  }

  onUserProfileChanged(user: UpdateProfileModel): void {
    if (!this.state.user) return;
    // back at the name the service knows: an earlier "taken" no longer applies
    if (this.oldDataUser && user.username === this.oldDataUser.username) {
      this.isUsernameAvailable = true;
    }
    this.emit(this.state.copyWith({ status: EditProfileStatus.valueChanged, user }));
  }

  /** The save; every way it ends leaves a state the screen reports. */
  async updateProfile(picture?: File | null): Promise<void> {
    const loaded = this.oldDataUser;
    const user = this.state.user;
    if (!loaded || !user) return;
    if (user.username !== loaded.username) {
      // a check that got no answer stops the save: its error is what the user is told
      if (!(await this.checkUsernameAvailability())) return;
    } else {
      this.isUsernameAvailable = true;
    }
    const pictureSaved = picture ? await this.updatePhotoProfile(picture) : true;
    if (!this.isUsernameAvailable) {
      // the picture's states came after the check's: the field must still say why
      this.emit(this.state.copyWith({ status: EditProfileStatus.errorUsername }));
      return;
    }
    if (await this.postUpdateProfile({ pictureSaved })) await this.getSelfDetailProfile();
  }

  /** True when the service answered; the answer itself is in `isUsernameAvailable`. */
  async checkUsernameAvailability(): Promise<boolean> {
    const username = this.state.user?.username ?? '';
    this.emit(this.state.copyWith({ status: EditProfileStatus.loading }));
    const result = await this.userRepository.checkUsernameAvailability(username);
    if (result.kind === 'failed') {
      this.handleError(result);
      return false;
    }
    this.isUsernameAvailable = result.data;
    this.emit(
      this.state.copyWith({
        status: result.data ? EditProfileStatus.usernameValid : EditProfileStatus.errorUsername,
      }),
    );
    return true;
  }

  /** True when the picture was uploaded and its address is in the model. */
  async updatePhotoProfile(picture: File): Promise<boolean> {
    this.emit(this.state.copyWith({ status: EditProfileStatus.loading }));
    // the name the service knows before this save
    const result = await this.userRepository.updatePicture(
      picture,
      this.oldDataUser?.username ?? '',
    );
    const user = this.state.user;
    if (result.kind === 'failed' || !user) {
      this.emit(this.state.copyWith({ status: EditProfileStatus.errorPicture }));
      return false;
    }
    this.emit(
      this.state.copyWith({
        status: EditProfileStatus.pictureUpdated,
        user: user.withPhotoURL(result.data),
      }),
    );
    return true;
  }

  /**
   * Sends the model; true when the service took it. `pictureSaved: false` tells the user
   * that the picture of this save was not saved, whatever the update does.
   */
  async postUpdateProfile({
    pictureSaved = true,
  }: { pictureSaved?: boolean } = {}): Promise<boolean> {
    const user = this.state.user;
    if (!user) return false;
    this.emit(this.state.copyWith({ status: EditProfileStatus.loading }));
    const result = await this.userRepository.updateProfile(user);
    if (result.kind === 'failed') {
      const message = this.messageOf(result);
      this.emit(
        this.state.copyWith({
          status: EditProfileStatus.error,
          errorMessage: pictureSaved ? message : `${PICTURE_AND_PROFILE_NOT_SAVED} ${message}`,
        }),
      );
      return false;
    }
    this.emit(
      this.state.copyWith({
        status: EditProfileStatus.updated,
        errorMessage: pictureSaved ? '' : PICTURE_NOT_SAVED,
      }),
    );
    return true;
  }

  handleError(failure: DataFailed<unknown>): void {
    this.emit(
      this.state.copyWith({
        status: EditProfileStatus.error,
        errorMessage: this.messageOf(failure),
      }),
    );
  }

  private messageOf(failure: DataFailed<unknown>): string {
    return failureMessage(failure, { statuses: [400, 403] });
  }

  // The stored record follows the profile; its tokens stay those of the session.
  private async storeUserRecord(profile: UserEntity): Promise<void> {
    try {
      const stored = await this.authenticationUsecase.getUserLocalData();
      await this.authRepository.saveUserData(
        new UserData({
          id: profile.id,
          fullName: profile.fullName,
          email: profile.email,
          photoURL: profile.photoURL,
          username: profile.username,
          token: stored?.token,
          refreshToken: stored?.refreshToken,
        }),
      );
    } catch (error) {
      // the form still loads; the record is written again after the next load
      console.warn('[edit profile] cannot store the user record', error);
    }
  }
}
