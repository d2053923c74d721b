/*
 * Loads an ebook and its ownership in parallel and reports them as one result. Success needs both
 * answers, so ownership is never emitted without its ebook.
 */
import { failureMessage } from '../../../../../common/result/failure_message';
import { Cubit } from '../../../../../common/state/cubit';
import type { BukuraRepository } from '../../../../../domain/repositories/bukura_repository';
import { EbookDetailState, EbookDetailStatus } from './ebook_detail_state';

/** The ebook and whether the user may read it, loaded together. */
export class EbookDetailCubit extends Cubit<EbookDetailState> {
  constructor(private readonly repository: BukuraRepository) {
    super(new EbookDetailState());
  }

  async getEbookDetail(ebookId: string): Promise<void> {
    this.emit(this.state.copyWith(EbookDetailStatus.loading));
    // Waits for both answers even if one is a failed result, since such a result resolves rather
    // than rejects.
    const [detail, ownership] = await Promise.all([
      this.repository.getEbookDetail(ebookId),
      this.repository.checkEbookOwnership(ebookId),
    ]);
    if (detail.kind === 'success' && ownership.kind === 'success') {
      this.emit(
        this.state.copyWith(EbookDetailStatus.success, {
          data: detail.data,
          ebookOwnership: ownership.data,
        }),
      );
      return;
    }
    // Emits one error per failed request, the ebook's first; when both fail, the ownership's
    // message is the one left in the state.
    for (const result of [detail, ownership]) {
      if (result.kind === 'failed') {
        this.emit(
          this.state.copyWith(EbookDetailStatus.error, { errorMessage: failureMessage(result) }),
        );
      }
    }
  }
}
