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

export const REORDER_FAILED = 'Gagal mengubah urutan bab';

/** Saves a work's chapter order, sent whole. */
export class ReorderChapterCubit extends Cubit<AnyBaseState> {
  constructor(private readonly repository: KalamoChapterRepository) {
    super(new InitializedState());
  }

  async reorder(chapters: readonly ChapterRef[], postId: string): Promise<void> {
    this.emit(new LoadingState());
    try {
      const result = await this.repository.reorderChapter({ chapters, postId });
      this.emit(
        result instanceof DataSuccess
          ? new LoadedState()
          : new ErrorState({ message: REORDER_FAILED }),
      );
    } catch {
      this.emit(new ErrorState({ message: REORDER_FAILED }));
    }
  }
}
