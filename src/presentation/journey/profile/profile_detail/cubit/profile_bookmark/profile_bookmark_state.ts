/*
 * Describes how far a profile's bookmark list has loaded and what it holds; built without
 * arguments it is the initial state, and its values go straight to the base class.
 */
import type { PostEntity } from '../../../../../../domain/entities/post_entity';
import { ProfilePostListState } from '../profile_post_list_state';

export enum ProfileBookmarkStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class ProfileBookmarkState extends ProfilePostListState<ProfileBookmarkStatus> {
  constructor(
    status: ProfileBookmarkStatus = ProfileBookmarkStatus.initial,
    data?: readonly PostEntity[],
    errorMessage?: string,
  ) {
    super(status, data, errorMessage);
  }
}
