import type { KalamoChapterEntity } from '../../../../domain/entities/kalamo_chapter_entity';

/** The argument of the ordering, pricing and deletion screens: a work and its chapter rows. */
export class ChapterListArgument {
  constructor(
    readonly postId: string,
    /** The chapter list's own array, not a copy; the list reloads once the screen returns. */
    readonly chapters: KalamoChapterEntity[],
  ) {}
}
