/*
 * Asks the user repository whether a profile is followed, and follows or unfollows it on request.
 * Each action emits a loading state, awaits the repository, and then ends either in the shared
 * error handler or in a status of its own. A successful follow or unfollow also fires an event on
 * the bus, just before the new state is emitted.
 */
import { eventBus as appEventBus } from '../../../../../../common/event_bus/event_bus_singleton';
import type { EventBus } from '../../../../../../common/event_bus/event_bus';
import type { DataFailed } from '../../../../../../common/result/data_state';
import { failureMessage } from '../../../../../../common/result/failure_message';
import { Cubit } from '../../../../../../common/state/cubit';
import type { UserRepository } from '../../../../../../domain/repositories/user_repository';
import { FollowingEvent, UnfollowEvent } from '../../../../../event_bus/following_event';
import { ProfileFollowingState, ProfileFollowingStatus } from './profile_following_state';

/** Whether the signed-in user follows a profile, and the follow and unfollow actions. */
export class ProfileFollowingCubit extends Cubit<ProfileFollowingState> {
  constructor(
    readonly userRepository: UserRepository,
    private readonly eventBus: EventBus = appEventBus,
  ) {
    // The default state already says loading, with isFollowing false, before any request has been
    // made.
    super(new ProfileFollowingState());
  }

  async getFollowingStatus(username: string): Promise<void> {
    // Only the status changes here, so the last known isFollowing stays readable while the request
    // runs.
    this.emit(this.state.copyWith({ status: ProfileFollowingStatus.loading }));
    const result = await this.userRepository.getFollowingStatus(username);
    if (result.kind === 'failed') return this.handleErrorResponse(result);
    this.emit(
      this.state.copyWith({ status: ProfileFollowingStatus.loaded, isFollowing: result.data }),
    );
  }

  async followUser(userId: string): Promise<void> {
    this.emit(this.state.copyWith({ status: ProfileFollowingStatus.loading }));
    const result = await this.userRepository.followUser(userId);
    // Leaving here keeps a refused follow from firing the event or setting isFollowing.
    if (result.kind === 'failed') return this.handleErrorResponse(result);
    // the event names the user, so only that profile's figures move
    this.eventBus.fire(new FollowingEvent(userId));
    this.emit(
      this.state.copyWith({ status: ProfileFollowingStatus.successFollowing, isFollowing: true }),
    );
  }

  /** The service unfollows by name; the event still names the user by id. */
  async unfollowUser(username: string, userId: string): Promise<void> {
    this.emit(this.state.copyWith({ status: ProfileFollowingStatus.loading }));
    const result = await this.userRepository.unfollowUser(username);
    if (result.kind === 'failed') return this.handleErrorResponse(result);
    this.eventBus.fire(new UnfollowEvent(userId));
    this.emit(
      this.state.copyWith({ status: ProfileFollowingStatus.successUnfollow, isFollowing: false }),
    );
  }

  /**
   * Leaves isFollowing as it was: a failed unfollow of a followed profile ends with status error
   * and isFollowing still true.
   */
  handleErrorResponse(failure: DataFailed<unknown>): void {
    this.emit(
      this.state.copyWith({
        status: ProfileFollowingStatus.error,
        errorMessage: failureMessage(failure),
      }),
    );
  }
}
