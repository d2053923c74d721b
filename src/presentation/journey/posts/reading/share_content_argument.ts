import type { ChapterEntity } from '../../../../domain/entities/chapter_entity';
import type { PostDetailEntity } from '../../../../domain/entities/dto/post_detail_response_entity';

/** The argument of "/shareContentScreen": a selected passage (`text`) or an image (`src`). */
export class ShareContentArgument {
  constructor(
    readonly chapter: ChapterEntity,
    readonly post: PostDetailEntity,
    readonly text?: string,
    readonly src?: string,
  ) {}
}
