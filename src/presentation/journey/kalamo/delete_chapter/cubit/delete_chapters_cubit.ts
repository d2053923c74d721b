import { DataSuccess } from '../../../../../common/result/data_state';
import { Cubit } from '../../../../../common/state/cubit';
import {
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
  type AnyBaseState,
} from '../../../../../core/bloc/base_state_cubit';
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

  async deleteChapters(chapters: readonly ChapterRef[]): Promise<void> {
    this.emit(new LoadingState());
    try {
      const result = await this.repository.deleteChapters({ chapters, postId: this.postId });
      this.emit(
        result instanceof DataSuccess
          ? new LoadedState({ data: result.data })
          : new ErrorState({ message: DELETE_FAILED }),
      );
    } catch {
      this.emit(new ErrorState({ message: DELETE_FAILED }));
    }
  }
}
