import type { BaseSharedPrefClient } from '../shared_preference/base_shared_preference';
import { SharedPrefClient } from '../shared_preference/shared_preference';
import { ApiClient } from './api_client';
import {
  changePendingChapterDrafts,
  isSameChapterDraft,
  loadPendingChapterDrafts,
  userIdOfBearer,
  withPendingDraftsLock,
  type PendingChapterDraft,
} from './pending_chapter_draft';

export type { PendingChapterDraft } from './pending_chapter_draft';

export interface ChapterDraftKey {
  readonly postId: string;
  readonly chapterId: string;
}

export interface ChapterDraftText extends ChapterDraftKey {
  readonly title: string;
  /** The chapter's HTML. */
  readonly content: string;
}

/**
 * The signed-in writer's unsent chapter drafts, one per chapter; the HTTP client sends them
 * with its next answers. Drafts of other writers are kept, untouched, for their own sessions.
 */
export class ChapterDraftStore {
  constructor(
    private readonly prefs: BaseSharedPrefClient,
    private readonly writerId: () => string | null,
  ) {}

  /**
   * Keeps this chapter's draft in place of its earlier one. False when nothing was written:
   * the chapter has no id yet, nobody is signed in, or the store failed.
   */
  async save({ postId, chapterId, title, content }: ChapterDraftText): Promise<boolean> {
    const userId = this.writerId();
    // a chapter without an id has no path to be sent to
    if (!userId || !postId || !chapterId) return false;
    const draft: PendingChapterDraft = { postId, chapterId, title, content, userId };
    try {
      await withPendingDraftsLock(this.prefs, () =>
        changePendingChapterDrafts(this.prefs, (records) => {
          const at = records.findIndex((record) => isSameChapterDraft(record, draft));
          if (at < 0) return [...records, draft];
          return records.map((record, i) => (i === at ? draft : record));
        }),
      );
      return true;
    } catch {
      return false;
    }
  }

  /** Drops this chapter's draft; never fails. */
  async remove({ postId, chapterId }: ChapterDraftKey): Promise<void> {
    const userId = this.writerId();
    if (!userId) return;
    const key = { postId, chapterId, title: '', content: '', userId };
    try {
      await withPendingDraftsLock(this.prefs, () =>
        changePendingChapterDrafts(this.prefs, (records) => {
          const rest = records.filter((record) => !isSameChapterDraft(record, key));
          return rest.length === records.length ? null : rest;
        }),
      );
    } catch {
      // the draft is sent later and the service keeps it as pending changes
    }
  }

  /** This chapter's unsent draft, or null when there is none (or nobody is signed in). */
  async find({ postId, chapterId }: ChapterDraftKey): Promise<PendingChapterDraft | null> {
    const userId = this.writerId();
    if (!userId) return null;
    const key = { postId, chapterId, title: '', content: '', userId };
    try {
      const records = await loadPendingChapterDrafts(this.prefs);
      return records.find((record) => isSameChapterDraft(record, key)) ?? null;
    } catch {
      return null;
    }
  }
}

let appStore: ChapterDraftStore | undefined;

/** The app's store: its preferences, for the writer whose token the app's client carries. */
export function chapterDraftStore(): ChapterDraftStore {
  appStore ??= new ChapterDraftStore(SharedPrefClient.instance, () =>
    userIdOfBearer(ApiClient.instance.headers.Authorization),
  );
  return appStore;
}
