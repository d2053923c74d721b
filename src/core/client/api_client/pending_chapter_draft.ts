import { decodeJwtClaims } from '../../../common/util/jwt_decoder';
import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../shared_preference/base_shared_preference';
import { PreferenceKeys } from '../shared_preference/preference_keys';

/** A chapter draft the editor could not save, kept until the service answers again. */
export interface PendingChapterDraft {
  readonly postId: string;
  readonly chapterId: string;
  readonly title: string;
  /** The chapter's HTML. */
  readonly content: string;
  /** Its writer: the "userId" claim of the access token it was written under. */
  readonly userId?: string;
}

/** Reads one stored record; null when it does not read as one. A missing writer stays absent. */
function readRecord(json: unknown): PendingChapterDraft | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { postId, chapterId, title, content, userId } = json as Record<string, unknown>;
  const id = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : null;
  const post = id(postId);
  const chapter = id(chapterId);
  if (post === null || chapter === null) return null;
  if (typeof title !== 'string' || typeof content !== 'string') return null;
  const writer = typeof userId === 'string' && userId !== '' ? userId : undefined;
  return { postId: post, chapterId: chapter, title, content, userId: writer };
}

/**
 * The records of a stored value: a list of them, or the single record an earlier version
 * kept. Entries that do not read as a record are left out.
 */
export function readPendingChapterDrafts(stored: string): PendingChapterDraft[] {
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return [];
  }
  const entries: unknown[] = Array.isArray(json) ? json : [json];
  return entries.flatMap((entry) => {
    const record = readRecord(entry);
    return record === null ? [] : [record];
  });
}

/** The record's stored text; two records are the same draft exactly when these are equal. */
export function encodePendingChapterDraft(draft: PendingChapterDraft): string {
  const { postId, chapterId, title, content, userId } = draft;
  return JSON.stringify({ postId, chapterId, title, content, userId });
}

/** True when both records hold the draft of one chapter of one writer. */
export function isSameChapterDraft(a: PendingChapterDraft, b: PendingChapterDraft): boolean {
  return a.postId === b.postId && a.chapterId === b.chapterId && a.userId === b.userId;
}

/** The stored records; none when the value is absent or cannot be read. */
export async function loadPendingChapterDrafts(
  prefs: BaseSharedPrefClient,
): Promise<PendingChapterDraft[]> {
  const stored = await prefs.getByKey(PreferenceKeys.unsavedChapterContent, SharedPrefType.string);
  return stored ? readPendingChapterDrafts(stored) : [];
}

// The editor's saves and the re-send's deletions each read, change and write the whole
// list; one at a time per store, or one of them would write back a list missing the other's
// change.
const changeQueues = new WeakMap<BaseSharedPrefClient, Promise<unknown>>();

/** Runs `task` once the store's earlier changes of the records have finished. */
export function withPendingDraftsLock<T>(
  prefs: BaseSharedPrefClient,
  task: () => Promise<T>,
): Promise<T> {
  const run = (changeQueues.get(prefs) ?? Promise.resolve()).then(task);
  changeQueues.set(
    prefs,
    run.catch(() => undefined),
  );
  return run;
}

/**
 * Replaces the stored records by what `change` makes of them; call it inside
 * `withPendingDraftsLock`. `change` answers null to leave the store as it is.
 */
export async function changePendingChapterDrafts(
  prefs: BaseSharedPrefClient,
  change: (records: PendingChapterDraft[]) => PendingChapterDraft[] | null,
): Promise<void> {
  const next = change(await loadPendingChapterDrafts(prefs));
  if (next === null) return;
  if (next.length === 0) {
    await prefs.deleteByKey(PreferenceKeys.unsavedChapterContent);
    return;
  }
  await prefs.saveByKey(
    `[${next.map(encodePendingChapterDraft).join(',')}]`,
    PreferenceKeys.unsavedChapterContent,
    SharedPrefType.string,
  );
}

/** The "userId" claim of a bearer header's token; null for none or one that cannot be read. */
export function userIdOfBearer(authorization: string | undefined): string | null {
  if (!authorization?.startsWith('Bearer ')) return null;
  try {
    const userId = decodeJwtClaims(authorization.slice('Bearer '.length)).userId;
    return typeof userId === 'string' && userId !== '' ? userId : null;
  } catch {
    return null;
  }
}
