/*
 * Pages through the reading history and deletes entries from it. With its flag off, fetch sends no
 * request and emits nothing. Deleting checks no flag and leaves the loaded list as it is.
 */
import type { ContinueReadResponse } from '../../../../../../common/model/continue_read/continue_read_model';
import { Features } from '../../../../../../common/firebase/feature_flags/feature_flags';
import { ErrorState } from '../../../../../../core/bloc/base_state_cubit';
import { failureText, resultOf } from '../../../../../../core/bloc/holder_result';
import type {
  BasePostRepository,
  HistoryReadEntry,
} from '../../../../../../core/repository/post/base_post_repository';
import { PagedListCubit } from './paged_list';

/** The signed-in reader's reading history. */
export class ContinueReadingCubit extends PagedListCubit<ContinueReadResponse> {
  constructor(private readonly repository: BasePostRepository) {
    super();
  }

  /**
   * A bare fetch() asks for three entries of page 1; fetch({ page: 2 }) asks for the next three.
   */
  async fetch({ limit = 3, page = 1 } = {}): Promise<void> {
    if (!Features.showContinueReadingSection.value) return;
    await this.loadPage(page, () => this.repository.getContinueReadPost(limit, page));
  }

  /** Nothing is emitted on success, whatever the service's answer says; the caller reloads. */
  async deleteHistory(entries: readonly HistoryReadEntry[]): Promise<void> {
    try {
      // The value is dropped; the call is here so that a failed answer throws into the catch
      // below.
      resultOf(await this.repository.deleteHistoryRead(entries));
    } catch (error) {
      this.emit(new ErrorState({ message: failureText(error) }));
    }
  }
}
