import { BaseModel } from '../../../common/models/base_model';
import { buildQuery } from '../../../common/network/url_builder';

/** The optional argument of "/eventScreen": the event or work a message is about. */
export class EventArgument extends BaseModel {
  constructor(readonly postId?: string) {
    super();
  }

  /** The events page's query part for this event; the empty text when there is none. */
  get urlQuery(): string {
    // an empty id names no event
    if (this.postId === undefined || this.postId === '') return '';
    return `&${buildQuery({ eventId: this.postId })}`;
  }

  get props(): readonly unknown[] {
    return [this.postId];
  }

  toJson(): Record<string, unknown> {
    return { postId: this.postId ?? null };
  }
}
