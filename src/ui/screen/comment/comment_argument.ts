import { BaseModel } from '../../../common/models/base_model';

/**
 * The argument of "/commentScreen": the chapter's writer (empty when unknown) and the chapter.
 * Notifications also name the work; the reader's own entry does not.
 */
export class CommentArgument extends BaseModel {
  readonly authorId: string;
  readonly chapterId: string;
  readonly postId?: string;

  constructor({
    authorId,
    chapterId,
    postId,
  }: {
    authorId: string;
    chapterId: string;
    postId?: string;
  }) {
    super();
    this.authorId = authorId;
    this.chapterId = chapterId;
    this.postId = postId;
  }

  get props(): readonly unknown[] {
    return [this.authorId, this.chapterId, this.postId];
  }

  toJson(): Record<string, unknown> {
    return { authorId: this.authorId, chapterId: this.chapterId, postId: this.postId ?? null };
  }
}
