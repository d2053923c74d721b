import {
  listOf,
  objectOf,
  optionalBool,
  optionalText,
  requiredText,
  type Json,
} from '../../../data/model/payment_json';
import { UserData } from '../user_data/user_data';
import { CommentEntity, type CommentFields } from './comment_entity';
import { Mentions } from './mentions';

export interface CommentInit extends CommentFields {
  readonly chils?: Comment[];
}

function countOf(json: Json, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not a whole number`);
  }
  return value;
}

function badgesOf(json: Json): string[] {
  const value = json.badges;
  if (value === undefined || value === null) return [];
  const list = listOf(value, '"badges"');
  if (!list.every((badge) => typeof badge === 'string')) {
    throw new TypeError('"badges" is not a list of texts');
  }
  return list as string[];
}

/** A comment with its JSON forms; the one record of chapter comments, reviews and discussions. */
export class Comment extends CommentEntity {
  declare chils: Comment[];

  constructor(fields: CommentInit) {
    super(fields);
  }

  /** Reads a service record; a required key missing or of another type fails the whole read. */
  static fromJson(this: void, value: unknown): Comment {
    const json = objectOf(value, 'the comment');
    // a "mentions" or "childs" that is not a list is ignored rather than failing the read
    const mentions = Array.isArray(json.mentions) ? json.mentions.map(Mentions.fromJson) : [];
    const chils = Array.isArray(json.childs) ? json.childs.map(Comment.fromJson) : [];
    const user = json.user === undefined || json.user === null ? undefined : json.user;
    return new Comment({
      mentions,
      chils,
      id: requiredText(json, 'id'),
      parentId: optionalText(json, 'parentId'),
      user: user === undefined ? undefined : UserData.fromJson(user),
      content: requiredText(json, 'content'),
      createdAt: optionalText(json, 'createdAt') ?? new Date().toISOString(),
      updatedAt: requiredText(json, 'updatedAt'),
      totalLikes: countOf(json, 'totalLikes'),
      totalReply: countOf(json, 'totalReply'),
      currPage: countOf(json, 'currPage'),
      isLiked: optionalBool(json, 'isLiked'),
      isPinned: optionalBool(json, 'isPinned'),
      frameUrl: optionalText(json, 'frameUrl') ?? '',
      badges: badgesOf(json),
    });
  }

  /** The replies go under "chils", which the reader does not take back. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      parentId: this.parentId ?? null,
      user: this.user?.toJson() ?? null,
      content: this.content,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      totalLikes: this.totalLikes,
      totalReply: this.totalReply,
      currPage: this.currPage,
      isLiked: this.isLiked ?? null,
      isPinned: this.isPinned ?? null,
      mentions: this.mentions.map((mention) => mention.toJson()),
      chils: this.chils.map((reply) => reply.toJson()),
    };
  }

  /** A copy sharing this comment's `mentions` and `chils` lists. */
  copyWith(changes: { content?: string; isLiked?: boolean; totalLikes?: number } = {}): Comment {
    const copy = new Comment({
      ...this,
      content: changes.content ?? this.content,
      isLiked: changes.isLiked ?? this.isLiked,
      totalLikes: changes.totalLikes ?? this.totalLikes,
    });
    return copy;
  }

  /** The placeholder of skeleton rows. */
  static get dummyData(): Comment {
    return new Comment({
      id: '',
      parentId: '',
      user: new UserData({ fullName: 'Lorem Ipsum' }),
      content: 'Lorem ipsum dolor si ame',
      createdAt: new Date().toISOString(),
      updatedAt: '',
      mentions: [],
      chils: [],
      totalLikes: 10,
      totalReply: 0,
      currPage: 1,
      isLiked: false,
      isPinned: false,
      frameUrl: '',
      badges: [],
    });
  }
}
