import type { ChapterContentEntity } from '../../../../../domain/entities/chapter_content_entity';

/**
 * The editor's states. They compare equal by their kind alone, so a state equal to the
 * current one is not emitted again; an upload's URL therefore never travels only as a state.
 */
export abstract class WritingChapterState {
  readonly props: readonly unknown[] = [];
}

export class WritingChapterInitial extends WritingChapterState {}

/** The chapter is being created or loaded. */
export class WritingChapterLoading extends WritingChapterState {}

export class ChapterContentSuccess extends WritingChapterState {
  constructor(readonly chapter: ChapterContentEntity) {
    super();
  }
}

export class WritingChapterFailed extends WritingChapterState {
  constructor(readonly message: string) {
    super();
  }
}

/** A save, publish, upload or deletion is under way. */
export class PublishChapterLoading extends WritingChapterState {}

export class WritingChapterSuccess extends WritingChapterState {
  readonly message = 'Berhasil menerbitkan bab';
}

export class DraftChapterSuccess extends WritingChapterState {
  readonly message = 'Berhasil menyimpan draf';
}

export class PublishChapterFailed extends WritingChapterState {
  constructor(readonly message: string) {
    super();
  }
}

export class UploadImageSuccess extends WritingChapterState {
  constructor(readonly url: string) {
    super();
  }
}
