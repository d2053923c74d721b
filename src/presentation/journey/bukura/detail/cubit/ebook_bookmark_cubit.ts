/*
 * Reads and changes one ebook's bookmark through the repository. Both methods emit loading, await
 * the answer, then emit success or error by copying the current state, so the mark passes through
 * loading and error unchanged. The two success statuses let a listener tell a finished read from a
 * finished change.
 */
import { failureMessage } from '../../../../../common/result/failure_message';
import { Cubit } from '../../../../../common/state/cubit';
import { BookmarkActionEnum } from '../../../../../domain/entities/bukura/bookmark_action_enum';
import type { BukuraRepository } from '../../../../../domain/repositories/bukura_repository';
import { EbookBookmarkState, EbookBookmarkStatus } from './ebook_bookmark_state';

/** Whether the ebook is bookmarked, and the toggle; failures keep the last known mark. */
export class EbookBookmarkCubit extends Cubit<EbookBookmarkState> {
  constructor(private readonly repository: BukuraRepository) {
    super(new EbookBookmarkState());
  }

  async getBookmarkStatus(ebookId: string): Promise<void> {
    this.emit(this.state.copyWith(EbookBookmarkStatus.loading));
    const result = await this.repository.checkBookmarkStatus(ebookId);
    this.emit(
      result.kind === 'success'
        ? this.state.copyWith(EbookBookmarkStatus.successLoaded, { isBookmarked: result.data })
        : this.state.copyWith(EbookBookmarkStatus.error, {
            errorMessage: failureMessage(result, { topLevel: true }),
          }),
    );
  }

  async changeBookmarkStatus(ebookId: string, action: BookmarkActionEnum): Promise<void> {
    this.emit(this.state.copyWith(EbookBookmarkStatus.loading));
    const result = await this.repository.changeBookmark(ebookId, action);
    // The new mark comes from the requested action, not from the answer's data: `add` gives true,
    // any other action false. On failure no mark is passed, so `copyWith` keeps the old one;
    // `topLevel` picks the message beside the error record.
    this.emit(
      result.kind === 'success'
        ? this.state.copyWith(EbookBookmarkStatus.successAction, {
            isBookmarked: action === BookmarkActionEnum.add,
          })
        : this.state.copyWith(EbookBookmarkStatus.error, {
            errorMessage: failureMessage(result, { topLevel: true }),
          }),
    );
  }
}
