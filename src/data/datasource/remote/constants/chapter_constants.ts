import { apiPath } from '../../../../common/network/url_builder';

/** Paths of the chapter calls that carry an id. */
export const ChapterEndpoints = {
  getChapter: (chapterId: string) => apiPath('/chapter/{chapterId}', { chapterId }),
  getFirstChapter: (postId: string) => apiPath('/post/{postId}/first-chapter', { postId }),
  // the service spells this one with "/posts/"
  getLatestChapter: (postId: string) => apiPath('/posts/{postId}/latest-chapter', { postId }),
  getChapterLikeStatus: (chapterId: string) =>
    apiPath('/chapter/like/{chapterId}/status', { chapterId }),
} as const;
