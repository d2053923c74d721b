import type { DataState } from '../../../../../common/result/data_state';
import { failureMessage } from '../../../../../common/result/failure_message';
import { Cubit } from '../../../../../common/state/cubit';
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import type { ProfilePostListState } from './profile_post_list_state';

/** The statuses a tab's own enum names for each step of a load. */
export interface ProfilePostListStatuses<S> {
  loading: S;
  loaded: S;
  error: S;
}

/** Loads one profile tab's list of works. */
export abstract class ProfilePostListCubit<S, T extends ProfilePostListState<S>> extends Cubit<T> {
  // a retry may overlap a slow first answer: only the latest one is shown
  private latestLoad = 0;

  protected constructor(
    initial: T,
    private readonly statuses: ProfilePostListStatuses<S>,
  ) {
    super(initial);
  }

  /** Shows the error without a request; a load still on its way is dropped. */
  protected failWithoutRequest(errorMessage: string): void {
    ++this.latestLoad;
    this.emit(this.state.copyWith({ status: this.statuses.error, errorMessage }));
  }

  protected async load(request: () => Promise<DataState<PostEntity[]>>): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(this.state.copyWith({ status: this.statuses.loading }));
    const result = await request();
    if (load !== this.latestLoad) return;
    if (result.kind === 'success') {
      this.emit(this.state.copyWith({ status: this.statuses.loaded, data: result.data }));
    } else {
      this.emit(
        this.state.copyWith({
          status: this.statuses.error,
          errorMessage: failureMessage(result),
        }),
      );
    }
  }
}
