import type { UserData } from '../user_data/user_data';
import type { Mentions } from './mentions';

export interface CommentFields {
  readonly id: string;
  readonly user?: UserData;
  readonly content: string;
  readonly mentions?: readonly Mentions[];
  readonly isPinned?: boolean;
}

/** A chapter comment, a review of a work or a discussion message. */
export class Comment {
  readonly id: string;
  /** The writer; absent when the service sends none. */
  readonly user?: UserData;
  readonly content: string;
  readonly mentions: readonly Mentions[];
  readonly isPinned?: boolean;

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.user = fields.user;
    this.content = fields.content;
    this.mentions = fields.mentions ?? [];
    this.isPinned = fields.isPinned;
  }
}
