import type { EventBus, EventSubscription } from '../../../../common/event_bus/event_bus';
import { eventBus } from '../../../../common/event_bus/event_bus_singleton';
import type { DataFailed, DataState } from '../../../../common/result/data_state';
import { failureMessage, SOMETHING_WENT_WRONG } from '../../../../common/result/failure_message';
import { Cubit } from '../../../../common/state/cubit';
import type { UserEntity } from '../../../../domain/entities/user_entity';
import type { UserRepository } from '../../../../domain/repositories/user_repository';
import { RefreshSelfProfile } from '../../../event_bus/profile_event';
import { ProfileDetailState, ProfileDetailStatus } from './profile_detail_state';

/** One profile: the signed-in user's own (`getSelfProfile`) or another user's by username. */
export class ProfileDetailCubit extends Cubit<ProfileDetailState> {
  private readonly refreshSubscription: EventSubscription;
  // Which profile the holder shows is set by the last load asked for.
  private showsOwnProfile = false;
  // Only the latest load may answer: an older, slower one must not overwrite it.
  private latestLoad = 0;

  constructor(
    readonly userRepository: UserRepository,
    events: EventBus = eventBus,
  ) {
    super(new ProfileDetailState());
    this.refreshSubscription = events.on(RefreshSelfProfile).listen(() => {
      // another user's open page keeps that user instead of turning into one's own
      if (this.showsOwnProfile) void this.getSelfProfile();
    });
  }

  async getSelfProfile(): Promise<void> {
    this.showsOwnProfile = true;
    await this.load(() => this.userRepository.getSelfDetailProfile());
  }

  async getProfile(username: string): Promise<void> {
    this.showsOwnProfile = false;
    if (username === '') {
      // no user to ask for: the error view, never a request
      this.latestLoad += 1;
      this.emit(
        this.state.copyWith({
          status: ProfileDetailStatus.error,
          errorMessage: SOMETHING_WENT_WRONG,
        }),
      );
      return;
    }
    await this.load(() => this.userRepository.getDetailUser(username));
  }

  /** The service's message for a 400, the fixed text otherwise; the loaded profile stays. */
  handleErrorResponse(failure: DataFailed<unknown>): void {
    this.emit(
      this.state.copyWith({
        status: ProfileDetailStatus.error,
        errorMessage: failureMessage(failure),
      }),
    );
  }

  override async close(): Promise<void> {
    this.refreshSubscription.cancel();
    await super.close();
  }

  private async load(request: () => Promise<DataState<UserEntity>>): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(this.state.copyWith({ status: ProfileDetailStatus.loading }));
    const result = await request();
    if (load !== this.latestLoad) return;
    if (result.kind === 'success') {
      this.emit(this.state.copyWith({ status: ProfileDetailStatus.success, profile: result.data }));
    } else {
      this.handleErrorResponse(result);
    }
  }
}
