import { UnsafePathValueError, apiPath } from '../../../common/network/url_builder';
import type { ApiRequest } from '../../../common/result/api_response';
import { KalamoChapterRemoteDatasource } from '../../../data/datasource/remote/kalamo_chapter_remote_datasource';
import {
  SharedPrefType,
  type BaseSharedPrefClient,
} from '../shared_preference/base_shared_preference';
import { PreferenceKeys } from '../shared_preference/preference_keys';
import type { ApiClient } from './api_client';
import { ApiErrorKind, ApiRequestError } from './api_request_error';
import {
  changePendingChapterDrafts,
  encodePendingChapterDraft,
  loadPendingChapterDrafts,
  userIdOfBearer,
  withPendingDraftsLock,
  type PendingChapterDraft,
} from './pending_chapter_draft';
import { isTokenExpiredError } from './request_interceptor';

type DraftOutcome = 'saved' | 'refused' | 'keep';

// Small and synchronous (no secure context needed): it only tells one stored draft text
// from another.
function fingerprint(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

/** True when the request is one of this chapter's own calls (its save, publish or price). */
function isAboutChapter(request: ApiRequest | undefined, draft: PendingChapterDraft): boolean {
  if (!request) return false;
  let chapterPath: string;
  try {
    chapterPath = apiPath('/post/{postId}/chapter/{chapterId}', {
      postId: draft.postId,
      chapterId: draft.chapterId,
    });
  } catch {
    return false;
  }
  return request.path === chapterPath || request.path.startsWith(`${chapterPath}/`);
}

/**
 * Sends the stored chapter drafts of the signed-in writer, one per answer, for the
 * interceptor; loaded only once a draft is stored.
 */
export class ChapterDraftResender {
  /** Fingerprints of drafts whose last send did not get through; they go after the others. */
  private readonly retryLater = new Set<string>();
  private staleGuardCleared = false;
  private readonly drafts: KalamoChapterRemoteDatasource;

  constructor(
    private readonly client: ApiClient,
    private readonly prefs: BaseSharedPrefClient,
  ) {
    this.drafts = new KalamoChapterRemoteDatasource(client);
  }

  async resend(answered: ApiRequest | undefined): Promise<void> {
    let guarded = false;
    try {
      if (!this.staleGuardCleared) {
        // a guard left true by a run that never finished (the app closed mid-send) would
        // keep every later draft from being sent
        this.staleGuardCleared = true;
        await this.prefs.saveByKey(false, PreferenceKeys.isLoadingUpData, SharedPrefType.bool);
      }
      if (await this.prefs.getByKey(PreferenceKeys.isLoadingUpData, SharedPrefType.bool)) return;
      // Only its writer's session sends a draft: the others wait, unsent, until their writer
      // is back. A draft that names no writer waits for good.
      const writer = userIdOfBearer(this.client.headers.Authorization);
      if (writer === null) return;
      const records = await loadPendingChapterDrafts(this.prefs);
      if (records.length === 0) return;
      const refused = new Set(await this.refusedMarks());
      const waiting = records.filter(
        (record) =>
          record.userId === writer &&
          // it has no path to go to
          record.chapterId !== '' &&
          !refused.has(fingerprint(encodePendingChapterDraft(record))) &&
          // the editor's own save or publish of this chapter carries newer text than its
          // draft; the editor drops the draft once that call succeeded
          !isAboutChapter(answered, record),
      );
      const draft = this.nextToSend(waiting);
      if (draft === null) return;
      const mark = fingerprint(encodePendingChapterDraft(draft));
      await this.prefs.saveByKey(true, PreferenceKeys.isLoadingUpData, SharedPrefType.bool);
      guarded = true;
      const outcome = await this.sendDraft(draft);
      if (outcome === 'keep') {
        this.retryLater.add(mark);
        return;
      }
      this.retryLater.delete(mark);
      await withPendingDraftsLock(this.prefs, async () => {
        if (outcome === 'saved') {
          // the editor may have stored a newer draft of the chapter while this one was on
          // its way: only the very record sent goes
          await changePendingChapterDrafts(this.prefs, (now) => {
            const rest = now.filter(
              (record) => encodePendingChapterDraft(record) !== encodePendingChapterDraft(draft),
            );
            return rest.length === now.length ? null : rest;
          });
        }
        // kept for the writer, but not sent again until its text changes
        await this.keepRefusedMarks(outcome === 'refused' ? mark : null);
      });
    } catch {
      // the drafts stay for the next answer
    } finally {
      if (guarded) {
        try {
          await this.prefs.saveByKey(false, PreferenceKeys.isLoadingUpData, SharedPrefType.bool);
        } catch {
          // nothing more to do
        }
      }
    }
  }

  /**
   * The first waiting draft, passing over those whose last try in this process did not get
   * through, so that one draft the service keeps failing on does not hold up the others.
   */
  private nextToSend(waiting: PendingChapterDraft[]): PendingChapterDraft | null {
    if (waiting.length === 0) return null;
    const fresh = waiting.find(
      (record) => !this.retryLater.has(fingerprint(encodePendingChapterDraft(record))),
    );
    if (fresh) return fresh;
    this.retryLater.clear();
    return waiting[0];
  }

  private async refusedMarks(): Promise<string[]> {
    return (
      (await this.prefs.getByKey(
        PreferenceKeys.refusedChapterContent,
        SharedPrefType.listString,
      )) ?? []
    );
  }

  /** Keeps the marks of the drafts still stored, and `added`; call it inside the lock. */
  private async keepRefusedMarks(added: string | null): Promise<void> {
    const stored = new Set(
      (await loadPendingChapterDrafts(this.prefs)).map((record) =>
        fingerprint(encodePendingChapterDraft(record)),
      ),
    );
    const marks = [...new Set([...(await this.refusedMarks()), ...(added ? [added] : [])])].filter(
      (mark) => stored.has(mark),
    );
    if (marks.length === 0) await this.prefs.deleteByKey(PreferenceKeys.refusedChapterContent);
    else {
      await this.prefs.saveByKey(
        marks,
        PreferenceKeys.refusedChapterContent,
        SharedPrefType.listString,
      );
    }
  }

  private async sendDraft(draft: PendingChapterDraft): Promise<DraftOutcome> {
    try {
      const response = await this.drafts.updateDraft(
        draft.chapterId,
        draft.content,
        draft.postId,
        draft.title,
      );
      // only 204 means stored; another success status did not store it
      return response.data ? 'saved' : 'refused';
    } catch (error) {
      if (error instanceof UnsafePathValueError) return 'refused';
      if (!(error instanceof ApiRequestError) || error.kind !== ApiErrorKind.badResponse) {
        return 'keep';
      }
      const status = error.statusCode ?? 0;
      // a time-out or throttling answer may pass; the other refusals will not
      if (status === 408 || status === 429 || isTokenExpiredError(error)) return 'keep';
      return status >= 400 && status < 500 ? 'refused' : 'keep';
    }
  }
}
