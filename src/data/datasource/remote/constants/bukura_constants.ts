import { apiPath } from '../../../../common/network/url_builder';
import type { BookmarkActionEnum } from '../../../../domain/entities/bukura/bookmark_action_enum';

/** Every ebook-store call names the store platform; the app sells through one. */
export const BUKURA_PLATFORM = 'android';

/** Paths of the ebook-store calls that carry an id (encoded, never a dot segment). */
export const BukuraEndpoints = {
  checkBookmarkStatus: (ebookId: string) => apiPath('/bookmark/{ebookId}/check', { ebookId }),
  getEbookFileData: (ebookId: string) =>
    apiPath(`/ebook/reader/{ebookId}/file?platform=${BUKURA_PLATFORM}`, { ebookId }),
  checkEbookOwnership: (ebookId: string) =>
    apiPath('/payment/ownership/ebook/{ebookId}', { ebookId }),
  getEbookFileSignUrl: (ebookId: string) =>
    apiPath(`/ebook/reader/{ebookId}/file/signed-url?platform=${BUKURA_PLATFORM}`, { ebookId }),
  getEbookByPublisher: (publisherId: string) =>
    apiPath('/ebook/reader/publisher/{publisherId}/list', { publisherId }),
  purchaseEbook: (ebookId: string) => apiPath('/payment/ebook/{ebookId}/buy', { ebookId }),
  changeBookmark: (ebookId: string, action: BookmarkActionEnum) =>
    apiPath(`/bookmark/{ebookId}?action=${action}`, { ebookId }),
} as const;
