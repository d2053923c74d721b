import { apiPath, withQuery } from '../../../../common/network/url_builder';

/** Paths of the work calls that carry a work id or a username. */
export const PostEndpoints = {
  getPostDetail: (postId: string) => apiPath('/post/{postId}', { postId }),
  getUserRating: (postId: string) => apiPath('/post/{postId}/rating', { postId }),
  getPostsByUsername: (username: string) => apiPath('/user/{username}/post', { username }),
  getPostRecommendation: (postId: string) => withQuery('/post/recommended', { postId }),
  sendShareCounter: (postId: string) => apiPath('/a/c/sh/p/{postId}', { postId }),
  genres: '/config/artwork/genre',
  report: '/post/report',
} as const;
