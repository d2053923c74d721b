import { BaseModel } from '../../../../common/models/base_model';

/** The argument of "/readingScreen": the work first, then the chapter to open. */
export class ReadingArguments extends BaseModel {
  constructor(
    readonly postId: string,
    readonly chapterId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.postId, this.chapterId];
  }

  toJson(): Record<string, unknown> {
    return { postId: this.postId, chapterId: this.chapterId };
  }
}
