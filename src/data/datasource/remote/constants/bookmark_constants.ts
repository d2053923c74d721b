import { apiPath } from '../../../../common/network/url_builder';

/** Paths of the bookmark calls that carry an id. */
export const BookmarkEndpoints = {
  getBookmarkStatus: (id: string) => apiPath('/bookmark/{id}/status', { id }),
  getAll: (userId: string) => apiPath('/bookmark/{userId}', { userId }),
  bookmark: '/bookmark',
  addViewCount: '/referral/add-counter',
} as const;
