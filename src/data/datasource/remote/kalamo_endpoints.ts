/*
 * Turns the ids of a work and its chapters into request paths, without state and without sending
 * anything. The methods hand a template and its ids to `apiPath`, which fills the placeholders by
 * name; only the draft path comes from its own module. Results carry no host, so the server is the
 * client's choice.
 */
import { apiPath } from '../../../common/network/url_builder';
import { updateDraftChapterPath } from './kalamo_draft_endpoint';

/** The studio's work and chapter paths; every id goes through the URL builder. */
export class KalamoEndpoints {
  static getChapters(postId: string): string {
    return apiPath('/post/{postId}/chapter/all', { postId });
  }

  static createChapter(postId: string): string {
    return apiPath('/post/{postId}/chapter', { postId });
  }

  static getContent(chapterId: string): string {
    return apiPath('/chapter/author/{chapterId}', { chapterId });
  }

  static getKaryaSetting(postId: string): string {
    return apiPath('/writer/post/{postId}', { postId });
  }

  /** A work's delete, settings save and first publish. */
  static generalKarya(postId: string): string {
    return apiPath('/post/{postId}', { postId });
  }

  static recoverMonetizedKarya(postId: string): string {
    return apiPath('/post/monetized/{postId}/recover', { postId });
  }

  static deleteMonetizedKarya(postId: string): string {
    return apiPath('/post/monetized/{postId}', { postId });
  }

  static updateChapterOrder(postId: string): string {
    return apiPath('/post/{postId}/chapter/order', { postId });
  }

  /**
   * Both ids are plain strings and the chapter comes first here, although the path puts the work
   * first. Swapped arguments would compile and address the wrong thing.
   */
  static updatePricing(chapterId: string, postId: string): string {
    return apiPath('/post/{postId}/chapter/{chapterId}/coin', { postId, chapterId });
  }

  static updateDraftChapter(chapterId: string, postId: string): string {
    return updateDraftChapterPath(chapterId, postId);
  }

  static publishChapter(chapterId: string, postId: string): string {
    return apiPath('/post/{postId}/chapter/{chapterId}', { postId, chapterId });
  }
}
