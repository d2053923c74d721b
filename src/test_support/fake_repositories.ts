/*
 * Builds doubles for repository interfaces from just the operations a test supplies. Each exported
 * function passes its overrides and a label to `unfaked`, whose proxy serves the supplied members
 * and answers other string keys, `then` aside, with a function that throws when called. The
 * overrides object itself is the proxy's target, so a member the test adds to it later is served
 * as well.
 */
import type { BaseBannerRepository } from '../core/repository/banner/base_banner_repository';
import type { BasePopularGenreRepository } from '../core/repository/popular_genre/base_popular_genre_repository';
import type { BasePostRepository } from '../core/repository/post/base_post_repository';
import type { BasePostCommentRepository } from '../core/repository/post_comment/base_post_comment_repository';
import type { BaseSearchRepository } from '../core/repository/search/base_search_repository';
import type { AuthRepository } from '../domain/repositories/auth_repository';
import type { BookmarkRepository } from '../domain/repositories/bookmark_repository';
import type { BukuraRepository } from '../domain/repositories/bukura_repository';
import type { ChapterRepository } from '../domain/repositories/chapter_repository';
import type { PostRepository } from '../domain/repositories/post_repository';
import type { UserRepository } from '../domain/repositories/user_repository';

// Any operation a test did not hand in fails loudly, so a test never relies on a silent default.
function unfaked<T extends object>(name: string, overrides: Partial<T>): T {
  return new Proxy(overrides, {
    get(target, key, receiver) {
      // Presence decides, not value: an override given as `undefined` is returned as is, and
      // calling it gives a plain TypeError without the message below. Members inherited from
      // Object.prototype, such as `toString`, also count as present.
      if (Reflect.has(target, key)) return Reflect.get(target, key, receiver) as unknown;
      // Promise resolution reads `then` to detect a thenable. If it were a throwing function,
      // awaiting the fake or returning it from an async function would reject.
      if (typeof key !== 'string' || key === 'then') return undefined;
      // The error comes from the call, not from reading the member, and it is thrown synchronously
      // rather than as a rejected promise.
      return () => {
        throw new Error(`${name}.${key} is not faked in this test`);
      };
    },
  }) as T;
}

export function fakeAuthRepository(overrides: Partial<AuthRepository> = {}): AuthRepository {
  return unfaked<AuthRepository>('AuthRepository', overrides);
}

export function fakeUserRepository(overrides: Partial<UserRepository> = {}): UserRepository {
  return unfaked<UserRepository>('UserRepository', overrides);
}

export function fakePostRepository(
  overrides: Partial<BasePostRepository> = {},
): BasePostRepository {
  return unfaked<BasePostRepository>('PostRepository', overrides);
}

export function fakeBannerRepository(
  overrides: Partial<BaseBannerRepository> = {},
): BaseBannerRepository {
  return unfaked<BaseBannerRepository>('BannerRepository', overrides);
}

export function fakePopularGenreRepository(
  overrides: Partial<BasePopularGenreRepository> = {},
): BasePopularGenreRepository {
  return unfaked<BasePopularGenreRepository>('PopularGenreRepository', overrides);
}

export function fakeSearchRepository(
  overrides: Partial<BaseSearchRepository> = {},
): BaseSearchRepository {
  return unfaked<BaseSearchRepository>('SearchRepository', overrides);
}

export function fakePostCommentRepository(
  overrides: Partial<BasePostCommentRepository> = {},
): BasePostCommentRepository {
  return unfaked<BasePostCommentRepository>('PostCommentRepository', overrides);
}

/** The newer work repository of the detail page (the locator's `PostRepository`). */
export function fakePostDetailRepository(overrides: Partial<PostRepository> = {}): PostRepository {
  // This label keeps the errors apart from those of `fakePostRepository`, which uses
  // `PostRepository`.
  return unfaked<PostRepository>('PostRepositoryImpl', overrides);
}

export function fakeBookmarkRepository(
  overrides: Partial<BookmarkRepository> = {},
): BookmarkRepository {
  return unfaked<BookmarkRepository>('BookmarkRepository', overrides);
}

export function fakeChapterRepository(
  overrides: Partial<ChapterRepository> = {},
): ChapterRepository {
  return unfaked<ChapterRepository>('ChapterRepository', overrides);
}

export function fakeBukuraRepository(overrides: Partial<BukuraRepository> = {}): BukuraRepository {
  return unfaked<BukuraRepository>('BukuraRepository', overrides);
}
