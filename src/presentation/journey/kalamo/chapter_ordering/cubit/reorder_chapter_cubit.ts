import { Cubit } from '../../../../../common/state/cubit';
import { InitializedState, type AnyBaseState } from '../../../../../core/bloc/base_state_cubit';
import { loadInto, resultOf } from '../../../../../core/bloc/holder_result';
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

  reorder(chapters: readonly ChapterRef[], postId: string): Promise<void> {
    return loadInto(
      (state) => this.emit(state),
      async () => {
        resultOf(await this.repository.reorderChapter({ chapters, postId }));
      },
      () => REORDER_FAILED,
    );
  }
}
