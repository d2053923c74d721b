/*
 * Sends the chosen chapters of one work to the repository in a single call and turns the answer
 * into base states that a page can listen to.
 */
import { Cubit } from '../../../../../common/state/cubit';
import { InitializedState, type AnyBaseState } from '../../../../../core/bloc/base_state_cubit';
import { loadInto, resultOf } from '../../../../../core/bloc/holder_result';
import type {
  ChapterRef,
  KalamoChapterRepository,
} from '../../../../../domain/repositories/kalamo_chapter_repository';

export const DELETE_FAILED = 'Gagal menghapus bab';

/** Deletes a work's chapters in one request. */
export class DeleteChaptersCubit extends Cubit<AnyBaseState<boolean>> {
  constructor(
    private readonly repository: KalamoChapterRepository,
    readonly postId: string,
  ) {
    super(new InitializedState());
  }

  /**
   * The returned promise tells when the run is over, not how it went; the result is in the state.
   * Failures share one text, whatever their cause.
   */
  deleteChapters(chapters: readonly ChapterRef[]): Promise<void> {
    return loadInto(
      (state) => this.emit(state),
      async () => resultOf(await this.repository.deleteChapters({ chapters, postId: this.postId })),
      () => DELETE_FAILED,
    );
  }
}
