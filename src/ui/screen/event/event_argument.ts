import { BaseModel } from '../../../common/models/base_model';

/** The optional argument of "/eventScreen": the event or work a message is about. */
export class EventArgument extends BaseModel {
  constructor(readonly postId?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.postId];
  }

  toJson(): Record<string, unknown> {
    return { postId: this.postId ?? null };
  }
}
