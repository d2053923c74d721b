import type { UserData } from '../user_data/user_data';
import type { Mentions } from './mentions';

export interface CommentFields {
  readonly id: string;
  readonly parentId?: string;
  readonly user?: UserData;
  readonly content: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly mentions?: Mentions[];
  readonly chils?: CommentEntity[];
  readonly totalLikes?: number;
  readonly totalReply?: number;
  readonly currPage?: number;
  readonly isLiked?: boolean;
  readonly isPinned?: boolean;
  readonly frameUrl?: string;
  readonly badges?: readonly string[];
}

/**
 * A chapter comment, a review of a work or a discussion message. The list holder that owns
 * it changes `totalReply`, `currPage`, `isPinned` and `chils` in place; the rest is replaced
 * through a copy.
 */
export class CommentEntity {
  readonly id: string;
  /** The top-level comment a reply belongs to. */
  readonly parentId?: string;
  readonly user?: UserData;
  readonly content: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly mentions: Mentions[];
  /** The replies loaded so far; may be fewer than `totalReply`. */
  chils: CommentEntity[];
  readonly totalLikes: number;
  totalReply: number;
  /** The last page of replies fetched (0: none). */
  currPage: number;
  readonly isLiked?: boolean;
  isPinned?: boolean;
  readonly frameUrl: string;
  readonly badges: readonly string[];

  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.parentId = fields.parentId;
    this.user = fields.user;
    this.content = fields.content;
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
    this.mentions = fields.mentions ?? [];
    this.chils = fields.chils ?? [];
    this.totalLikes = fields.totalLikes ?? 0;
    this.totalReply = fields.totalReply ?? 0;
    this.currPage = fields.currPage ?? 0;
    this.isLiked = fields.isLiked;
    this.isPinned = fields.isPinned;
    this.frameUrl = fields.frameUrl ?? '';
    this.badges = fields.badges ?? [];
  }
}
