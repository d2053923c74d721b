import { BaseModel } from '../../../common/models/base_model';

/** The argument of "/postCommentScreen": the work and its writer. */
export class PostCommentArgument extends BaseModel {
  constructor(
    readonly postId: string,
    readonly authorId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.postId, this.authorId];
  }

  toJson(): Record<string, unknown> {
    return { postId: this.postId, authorId: this.authorId };
  }
}
