import { apiPath } from '../../../common/network/url_builder';

// In a file of its own: the client's draft re-send is in the first screen's code, and a
// module travels whole, so the studio's other paths would come along with it.
export function updateDraftChapterPath(chapterId: string, postId: string): string {
  return apiPath('/post/{postId}/chapter/{chapterId}/pending', { postId, chapterId });
}
