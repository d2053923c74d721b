import type { ValueEquatable } from '../../../../../../common/util/value_equality';
import type { ChapterListItemEntity } from '../../../../../../domain/entities/chapter_list_item_entity';

export enum ChapterListStatus {
  initial = 0,
  loading = 1,
  success = 2,
  error = 3,
}

export interface ChapterListStateChanges {
  readonly status?: ChapterListStatus;
  readonly listChapter?: readonly ChapterListItemEntity[];
  readonly currentPage?: number;
  readonly errorMessage?: string;
}

/** A work's chapters in the reader and the position of the chapter on screen among them. */
export class ChapterListState implements ValueEquatable {
  constructor(
    readonly status: ChapterListStatus = ChapterListStatus.initial,
    readonly listChapter?: readonly ChapterListItemEntity[],
    readonly currentPage?: number,
    readonly errorMessage?: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.listChapter, this.currentPage, this.errorMessage];
  }

  /** A field left out (or undefined) keeps its value, so none can be cleared. */
  copyWith({
    status,
    listChapter,
    currentPage,
    errorMessage,
  }: ChapterListStateChanges = {}): ChapterListState {
    return new ChapterListState(
      status ?? this.status,
      listChapter ?? this.listChapter,
      currentPage ?? this.currentPage,
      errorMessage ?? this.errorMessage,
    );
  }
}
