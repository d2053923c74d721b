import type { PostEntity } from '../../../../domain/entities/post_entity';

/** The argument of "/kalamoEditorScreen": a work and, to open one, its chapter's id. */
export class KalamoEditorArgument {
  constructor(
    readonly post: PostEntity,
    /** Absent or empty: a new chapter is created. */
    readonly chapterId: string | undefined,
    /** The rows of the work's chapter list when the editor was opened. */
    readonly chapterCount: number,
  ) {}
}
