/*
 * Fetches a publisher's ebooks for a chosen category and emits loading, then success with the new
 * list or an error with its text. The earlier list stays in the state during loading and after a
 * failure. Requests are numbered, so that a late answer can be told from the current one.
 */
import type { DataFailed } from '../../../../../../common/result/data_state';
import { failureMessage } from '../../../../../../common/result/failure_message';
import { Cubit } from '../../../../../../common/state/cubit';
import { QueryParamsEntity } from '../../../../../../domain/entities/query_params_entity';
import type { BukuraRepository } from '../../../../../../domain/repositories/bukura_repository';
import { ProfileEbookState, ProfileEbookStatus } from './profile_ebook_state';

/** The "Buku" tab's list: a publisher's ebooks of one category. */
export class ProfileEbookCubit extends Cubit<ProfileEbookState> {
  // categories chosen in quick turns: only the one chosen last is shown
  private latestLoad = 0;

  constructor(readonly bukuraRepository: BukuraRepository) {
    super(new ProfileEbookState());
  }

  async getEbooksByCategory(publisherId: string, category: string): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(this.state.copyWith({ status: ProfileEbookStatus.loading }));
    const result = await this.bukuraRepository.getEbooksByPublisher(
      publisherId,
      new QueryParamsEntity({ category }),
    );
    // With a second category chosen during the first request, load is 1 and latestLoad 2: the
    // first answer is dropped, a failed one included.
    if (load !== this.latestLoad) return;
    if (result.kind === 'failed') {
      this.handleErrorResponse(result);
      return;
    }
    this.emit(this.state.copyWith({ status: ProfileEbookStatus.success, data: result.data }));
  }

  /** Keeps the list shown before. */
  handleErrorResponse(failure: DataFailed<unknown>): void {
    this.emit(
      this.state.copyWith({
        status: ProfileEbookStatus.error,
        errorMessage: failureMessage(failure),
      }),
    );
  }
}
