/*
 * Takes the clients and repositories out of the dependency container and offers them to the view
 * tree through a React context. The root view builds the object once per container and provides
 * it; views below read it with the hook, which throws when no provider is above them.
 */
import { createContext, useContext } from 'react';
import type { BaseApiClient } from '../core/client/api_client/base_api_client';
import type { BaseSharedPrefClient } from '../core/client/shared_preference/base_shared_preference';
import type { BaseAuthenticationRepository } from '../core/repository/authentication/base_authentication_repository';
import type { BaseBookmarkRepository } from '../core/repository/bookmark/base_bookmark_repository';
import type { BaseChapterRepository } from '../core/repository/chapter/base_chapter_repository';
import type { BaseGenreRepository } from '../core/repository/genre/base_genre_repository';
import type { BasePostRepository } from '../core/repository/post/base_post_repository';
import type { BasePostCommentRepository } from '../core/repository/post_comment/base_post_comment_repository';
import type { BaseSearchRepository } from '../core/repository/search/base_search_repository';
import type { BaseUserRepository } from '../core/repository/user/base_user_repository';
import type { FirebaseAuth } from '../platform/firebase_auth/firebase_auth';
import type { GoogleSignIn } from '../platform/google_sign_in/google_sign_in';
import type { DependencyInjection } from './dependency_injection';

/**
 * The shared handles, clients and older repositories every screen may read, in their fixed
 * order; the other older repositories join in their places as their screens arrive.
 */
export interface SharedObjects {
  /**
   * This handle and the next are read through getters; the other fields are plain values.
   */
  firebaseAuth: FirebaseAuth;
  googleSignIn: GoogleSignIn;
  sharedPrefClient: BaseSharedPrefClient;
  apiClient: BaseApiClient;
  authenticationRepository: BaseAuthenticationRepository;
  searchRepository: BaseSearchRepository;
  postRepository: BasePostRepository;
  genreRepository: BaseGenreRepository;
  bookmarkRepository: BaseBookmarkRepository;
  postCommentRepository: BasePostCommentRepository;
  chapterRepository: BaseChapterRepository;
  userRepository: BaseUserRepository;
}

/** `di`'s objects; each getter reads the same instance every time. */
export function sharedObjectsOf(container: DependencyInjection): SharedObjects {
  // The order of the keys is part of the contract, and a test compares it, so a new entry belongs
  // in its place and not simply at the end.
  return {
    // Asks the container only when a view reads the handle, while the plain fields below are read
    // as soon as this object is built. Spreading or copying the object would run the getter at
    // once.
    get firebaseAuth() {
      return container.firebaseAuth;
    },
    get googleSignIn() {
      return container.googleSignIn;
    },
    sharedPrefClient: container.sharedPrefClient,
    apiClient: container.apiClient,
    authenticationRepository: container.authenticationRepository,
    searchRepository: container.searchRepository,
    postRepository: container.postRepository,
    genreRepository: container.genreRepository,
    bookmarkRepository: container.bookmarkRepository,
    postCommentRepository: container.postCommentRepository,
    chapterRepository: container.chapterRepository,
    userRepository: container.userRepository,
  };
}

/**
 * The null default marks a missing provider, which the hook turns into an error.
 */
export const SharedObjectsContext = createContext<SharedObjects | null>(null);

export function useSharedObjects(): SharedObjects {
  const shared = useContext(SharedObjectsContext);
  // Fails at the view that lacks its provider, rather than later on a property of null. It also
  // narrows the type, so callers need no null check.
  if (!shared) throw new Error('No shared objects above this view');
  return shared;
}
