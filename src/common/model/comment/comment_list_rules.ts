import type { Comment } from './comment';

// The moves every comment list makes on its own list of top-level comments. Each changes the
// given list (and the comments in it) in place: the list holders share one list object.

/** Where a new top-level comment goes: under every pinned one, never between two of them. */
export function insertAfterLastPinned(list: Comment[], comment: Comment): void {
  list.splice(list.findLastIndex((c) => c.isPinned === true) + 1, 0, comment);
}

/** Marks the comment pinned and moves it to the top; false when it is not in the list. */
export function pinToTop(list: Comment[], id: string): boolean {
  const index = list.findIndex((c) => c.id === id);
  if (index < 0) return false;
  const [comment] = list.splice(index, 1);
  comment.isPinned = true;
  list.unshift(comment);
  return true;
}

/**
 * Clears the comment's pin and moves it right under the comments still pinned; with no
 * other pinned comment it keeps its place. False when it is not in the list.
 */
export function unpinInPlace(list: Comment[], id: string): boolean {
  const index = list.findIndex((c) => c.id === id);
  if (index < 0) return false;
  const comment = list[index];
  comment.isPinned = false;
  const lastPinned = list.findLastIndex((c) => c.isPinned === true);
  if (lastPinned >= 0) {
    list.splice(index, 1);
    // once it is taken out, a pinned comment below it has moved up by one
    list.splice(lastPinned > index ? lastPinned : lastPinned + 1, 0, comment);
  }
  return true;
}

/** A new reply stands first under its parent, and counts in the parent's reply total. */
export function addReply(parent: Comment, reply: Comment): void {
  parent.chils.unshift(reply);
  parent.totalReply += 1;
}

/** The replies of the parent with that id, or the top-level list without a parent id. */
function listOf(list: Comment[], parentId: string | undefined): Comment[] | undefined {
  if (parentId === undefined) return list;
  return list.find((c) => c.id === parentId)?.chils;
}

/**
 * Replaces the comment with that id (a reply inside the parent when a parent id is given)
 * by what `change` makes of it.
 */
export function replaceComment(
  list: Comment[],
  id: string,
  parentId: string | undefined,
  change: (comment: Comment) => Comment,
): void {
  const target = listOf(list, parentId);
  if (!target) return;
  const index = target.findIndex((c) => c.id === id);
  if (index >= 0) target[index] = change(target[index]);
}

/**
 * Removes every top-level comment with that id, or with a parent id every such reply of the
 * parent, whose reply total then falls by one.
 */
export function removeComment(list: Comment[], id: string, parentId?: string): void {
  const parent = parentId === undefined ? undefined : list.find((c) => c.id === parentId);
  if (parentId !== undefined && !parent) return;
  const target = parent ? parent.chils : list;
  for (let i = target.length - 1; i >= 0; i -= 1) {
    if (target[i].id === id) target.splice(i, 1);
  }
  if (parent) parent.totalReply = Math.max(0, parent.totalReply - 1);
}
