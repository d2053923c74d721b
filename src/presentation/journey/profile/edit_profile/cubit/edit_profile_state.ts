import type { UpdateProfileModel } from '../../../../../data/model/edit_profile_model';

export enum EditProfileStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  valueChanged = 'valueChanged',
  updated = 'updated',
  error = 'error',
  pictureUpdated = 'pictureUpdated',
  errorPicture = 'errorPicture',
  usernameValid = 'usernameValid',
  errorUsername = 'errorUsername',
}

export class EditProfileState {
  constructor(
    readonly status: EditProfileStatus = EditProfileStatus.initial,
    /** Absent until the first load has succeeded. */
    readonly user?: UpdateProfileModel,
    /**
     * The text of an `error`; with `updated`, what of the save did not go through (the
     * picture), empty when all of it did.
     */
    readonly errorMessage = '',
  ) {}

  copyWith({
    status,
    user,
    errorMessage,
  }: {
    status: EditProfileStatus;
    user?: UpdateProfileModel;
    errorMessage?: string;
  }): EditProfileState {
    return new EditProfileState(status, user ?? this.user, errorMessage ?? this.errorMessage);
  }

  get props(): readonly unknown[] {
    return [this.status, this.user, this.errorMessage];
  }
}
