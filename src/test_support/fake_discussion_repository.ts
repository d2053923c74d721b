import type { BaseDiscussionRepository } from '../core/repository/discussion/discussion_repository';

const refused = () => Promise.reject(new Error('offline'));

/** A discussion repository whose calls fail unless a test gives their answer. */
export function fakeDiscussionRepository(
  overrides: Partial<BaseDiscussionRepository> = {},
): BaseDiscussionRepository {
  return {
    getParentComments: refused,
    postComment: refused,
    postReplyComment: refused,
    updateComment: refused,
    postLikeComment: refused,
    deleteComment: refused,
    postPinComment: refused,
    getChildComments: refused,
    ...overrides,
  };
}
