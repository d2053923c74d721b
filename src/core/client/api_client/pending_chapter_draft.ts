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

/** Stores the draft for the next re-send; the writer's id must be set. */
export async function savePendingChapterDraft(
  prefs: BaseSharedPrefClient,
  draft: PendingChapterDraft & { readonly userId: string },
): Promise<void> {
  const { postId, chapterId, title, content, userId } = draft;
  await prefs.saveByKey(
    JSON.stringify({ postId, chapterId, title, content, userId }),
    PreferenceKeys.unsavedChapterContent,
    SharedPrefType.string,
  );
}

/** The stored draft, or null when it does not read as one. A missing writer id is kept absent. */
export function readPendingChapterDraft(stored: string): PendingChapterDraft | null {
  try {
    const json: unknown = JSON.parse(stored);
    if (typeof json !== 'object' || json === null) return null;
    const { postId, chapterId, title, content, userId } = json as Record<string, unknown>;
    const id = (value: unknown) =>
      typeof value === 'string' || typeof value === 'number' ? String(value) : null;
    const post = id(postId);
    const chapter = id(chapterId);
    if (post === null || chapter === null) return null;
    if (typeof title !== 'string' || typeof content !== 'string') return null;
    const writer = typeof userId === 'string' && userId !== '' ? userId : undefined;
    return { postId: post, chapterId: chapter, title, content, userId: writer };
  } catch {
    return null;
  }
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
