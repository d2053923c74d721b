import type { Mentions } from '../../common/model/comment/mentions';

export interface CommentParamInit {
  /** Set only for replies. */
  readonly parentId?: string;
  readonly content?: string;
  /** Absent until the first mention is recorded. */
  readonly mentions?: Mentions[];
}

/** The body of a new comment, a reply or an edit. */
export class CommentParamModel {
  parentId?: string;
  content?: string;
  mentions?: Mentions[];

  constructor(init: CommentParamInit = {}) {
    this.parentId = init.parentId;
    this.content = init.content;
    this.mentions = init.mentions;
  }

  /** New comments and replies. A pruned, empty mention list is still sent as []. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.parentId !== undefined) json.parentId = this.parentId;
    json.content = this.content ?? null;
    if (this.mentions !== undefined) json.mentions = this.mentions.map((m) => m.toJson());
    return json;
  }

  /** Edits: the parent never changes, so it is never sent. */
  toExceptParentJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { content: this.content ?? null };
    if (this.mentions !== undefined) json.mentions = this.mentions.map((m) => m.toJson());
    return json;
  }
}
