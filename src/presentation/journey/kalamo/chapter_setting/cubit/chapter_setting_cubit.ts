/*
 * Loads one work's chapters and sends its application for monetization, reporting both through a
 * single stream of states. The rows are stored in `chapters` before success is emitted, so a
 * listener reads them from the cubit and not from the state. In both methods a refused answer and
 * a thrown error end in the same failed state, so callers watch the states and need no catch for a
 * repository failure.
 */
import { Cubit } from '../../../../../common/state/cubit';
import { DataSuccess } from '../../../../../common/result/data_state';
import type { KalamoChapterEntity } from '../../../../../domain/entities/kalamo_chapter_entity';
import { ChapterStatus } from '../../../../../domain/enum/chapter_status';
import type { KalamoRepository } from '../../../../../domain/repositories/kalamo_repository';
import {
  ChapterSettingFailed,
  ChapterSettingInitial,
  ChapterSettingLoading,
  ChapterSettingSuccess,
  MonetizationApplicationFailed,
  MonetizationApplicationLoading,
  MonetizationApplicationSuccess,
  type ChapterSettingState,
} from './chapter_setting_state';

export const LOAD_CHAPTERS_FAILED = 'Gagal mengambil daftar chapter';
export const APPLY_FAILED = 'Gagal mengajukan monetisasi';

/** A work's chapter rows as its writer sees them, and its application to the programme. */
export class ChapterSettingCubit extends Cubit<ChapterSettingState> {
  /** Replaced, never changed in place, by each successful load; handed on to other screens. */
  chapters: KalamoChapterEntity[] = [];
  private loads = 0;

  constructor(
    private readonly repository: KalamoRepository,
    readonly postId: string,
  ) {
    super(new ChapterSettingInitial());
  }

  async getChapters(): Promise<void> {
    // If two loads overlap, the first holds 1 while the second raises `loads` to 2; the first
    // answer then finds 1 !== 2 and changes neither the list nor the state.
    const load = ++this.loads;
    this.emit(new ChapterSettingLoading());
    try {
      const result = await this.repository.getChapters(this.postId);
      // a reload started meanwhile answers for a newer list
      if (load !== this.loads) return;
      if (result instanceof DataSuccess) {
        // A success without data counts as an empty list. Rows awaiting deletion are dropped here,
        // so readers of `chapters` need no filter of their own.
        this.chapters = (result.data ?? []).filter(
          (chapter) => chapter.postStatus !== ChapterStatus.pendingDelete,
        );
        this.emit(new ChapterSettingSuccess());
      } else {
        this.emit(new ChapterSettingFailed(LOAD_CHAPTERS_FAILED));
      }
    } catch {
      if (load === this.loads) this.emit(new ChapterSettingFailed(LOAD_CHAPTERS_FAILED));
    }
  }

  async applyTuaiva(postId: string): Promise<void> {
    this.emit(new MonetizationApplicationLoading());
    try {
      const result = await this.repository.applyTuaiva(postId);
      // A success answer can still carry a refusal: an empty list means accepted, while one reason
      // or more ends in MonetizationApplicationFailed.
      if (!(result instanceof DataSuccess)) {
        this.emit(new ChapterSettingFailed(APPLY_FAILED));
      } else if (result.data.length === 0) {
        this.emit(new MonetizationApplicationSuccess());
      } else {
        this.emit(new MonetizationApplicationFailed([...result.data]));
      }
    } catch {
      this.emit(new ChapterSettingFailed(APPLY_FAILED));
    }
  }
}
