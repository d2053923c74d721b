import { Comment, type CommentInit } from '../common/model/comment/comment';
import type { BaseCommentRepository } from '../core/repository/comment/base_comment_repository';

/** A chapter comment with only what a test names. */
export function chapterComment(id: string, fields: Partial<CommentInit> = {}): Comment {
  return new Comment({ id, content: `Komentar ${id}`, updatedAt: '2024-05-01', ...fields });
}

/** `count` comments numbered from `from`: c1, c2, … */
export function chapterComments(count: number, from = 1): Comment[] {
  return Array.from({ length: count }, (_, i) => chapterComment(`c${from + i}`));
}

/** A chapter comment repository whose every call a test did not hand in fails loudly. */
export function fakeCommentRepository(
  overrides: Partial<BaseCommentRepository> = {},
): BaseCommentRepository {
  return new Proxy(overrides, {
    get(target, key, receiver) {
      if (Reflect.has(target, key)) return Reflect.get(target, key, receiver) as unknown;
      if (typeof key !== 'string' || key === 'then') return undefined;
      return () => {
        throw new Error(`CommentRepository.${key} is not faked in this test`);
      };
    },
  }) as BaseCommentRepository;
}
