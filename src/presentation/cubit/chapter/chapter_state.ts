import type { BookResponse } from '../../../common/model/book/book_response';
import type { ValueEquatable } from '../../../common/util/value_equality';
import type { ChapterEntity } from '../../../domain/entities/chapter_entity';
import type { ChapterListItemEntity } from '../../../domain/entities/chapter_list_item_entity';
import type { ChapterSimplifiedEntity } from '../../../domain/entities/chapter_simplified_entity';

/** The reader tests these by index, so the order is fixed. */
export enum ChapterStateStatus {
  initial = 0,
  loading = 1,
  success = 2,
  error = 3,
  unPaid = 4,
  paid = 5,
}

export interface ChapterStateChanges {
  readonly chapter?: ChapterEntity;
  readonly chapterSimplified?: ChapterSimplifiedEntity;
  readonly errorMessage?: string;
  readonly listChapter?: readonly ChapterListItemEntity[];
  readonly listChapterRead?: readonly string[];
  readonly listRecommendation?: readonly BookResponse[];
  readonly unpaidChapterId?: string;
}

interface ChapterStateFields extends ChapterStateChanges {
  readonly status: ChapterStateStatus;
  readonly unlockRefused?: boolean;
}

/** One chapter, a work's chapter list and its recommendations, as one immutable record. */
export class ChapterState implements ValueEquatable {
  readonly status: ChapterStateStatus;
  readonly chapter?: ChapterEntity;
  readonly listChapter?: readonly ChapterListItemEntity[];
  readonly listRecommendation?: readonly BookResponse[];
  readonly listChapterRead?: readonly string[];
  readonly chapterSimplified?: ChapterSimplifiedEntity;
  readonly errorMessage?: string;
  readonly unpaidChapterId?: string;
  /**
   * Set on the `error` of a refused coin purchase only: the reader then keeps the chapter and
   * its unlock panel and shows `errorMessage`. Like the status, it is never carried over.
   */
  readonly unlockRefused: boolean;

  constructor(fields: ChapterStateFields = { status: ChapterStateStatus.initial }) {
    this.status = fields.status;
    this.chapter = fields.chapter;
    this.listChapter = fields.listChapter;
    this.listRecommendation = fields.listRecommendation;
    this.listChapterRead = fields.listChapterRead;
    this.chapterSimplified = fields.chapterSimplified;
    this.errorMessage = fields.errorMessage;
    this.unpaidChapterId = fields.unpaidChapterId;
    this.unlockRefused = fields.unlockRefused ?? false;
  }

  /** The status is always replaced; a field left out (or undefined) keeps its value. */
  copyWith(
    status: ChapterStateStatus,
    changes: ChapterStateChanges = {},
    { unlockRefused = false }: { unlockRefused?: boolean } = {},
  ): ChapterState {
    return new ChapterState({
      status,
      unlockRefused,
      chapter: changes.chapter ?? this.chapter,
      chapterSimplified: changes.chapterSimplified ?? this.chapterSimplified,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      listChapter: changes.listChapter ?? this.listChapter,
      listChapterRead: changes.listChapterRead ?? this.listChapterRead,
      listRecommendation: changes.listRecommendation ?? this.listRecommendation,
      unpaidChapterId: changes.unpaidChapterId ?? this.unpaidChapterId,
    });
  }

  // The lists and the message take no part: a new list always comes after a loading state.
  get props(): readonly unknown[] {
    return [
      this.status,
      this.chapter,
      this.chapterSimplified,
      this.unpaidChapterId,
      this.unlockRefused,
    ];
  }
}
