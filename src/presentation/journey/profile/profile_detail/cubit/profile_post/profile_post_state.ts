/*
 * Gives the shared list state its own status enum, starting at initial, so the works tab can tell
 * a load not yet asked for from one that is running.
 */
import type { PostEntity } from '../../../../../../domain/entities/post_entity';
import { ProfilePostListState } from '../profile_post_list_state';

export enum ProfilePostStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class ProfilePostState extends ProfilePostListState<ProfilePostStatus> {
  constructor(
    status: ProfilePostStatus = ProfilePostStatus.initial,
    data?: readonly PostEntity[],
    errorMessage?: string,
  ) {
    // An omitted list or message is passed on as undefined, which lets the base constructor's
    // defaults of an empty list and empty text apply.
    super(status, data, errorMessage);
  }
}
