import { Mentions } from '../../../common/model/comment/mentions';

/**
 * The search of a mention being typed at the caret: the last word before it (cut at spaces
 * only) without its "@", when that word starts with "@" and holds no other. None otherwise.
 */
export function mentionQueryAt(text: string, caret: number): string | undefined {
  const word = text.slice(0, caret).split(' ').at(-1) ?? '';
  if (!word.startsWith('@') || word.split('@').length > 2) return undefined;
  return word.slice(1);
}

/**
 * The recorded mentions whose "@username" is still in the text, exactly and case-sensitively;
 * a username followed by anything but a space or another "@" no longer counts.
 */
export function pruneMentions(text: string, mentions: readonly Mentions[]): Mentions[] {
  const present = new Set(
    text
      .replaceAll('@', ' @')
      .split(' ')
      .filter((word) => word.startsWith('@'))
      .map((word) => word.slice(1)),
  );
  return mentions.filter((mention) => present.has(mention.username ?? ''));
}

export interface MentionInsertion {
  readonly text: string;
  readonly caret: number;
}

/**
 * Puts a picked username in place of the "@" word before the caret: the rest of the text
 * joins it directly and one space goes at the very end, where the caret lands.
 */
export function insertMention(text: string, caret: number, username: string): MentionInsertion {
  const before = text.slice(0, caret);
  const at = before.lastIndexOf('@');
  // with no "@" before the caret (it was moved away), nothing before it is cut
  const kept = at < 0 ? before : before.slice(0, at + 1);
  const next = `${kept}${username}${text.slice(caret)} `;
  return { text: next, caret: next.length };
}

/** A mention of a picked or answered user. */
export function mentionOf(user: { id?: string; username?: string }): Mentions {
  return new Mentions(user.id, user.username);
}
