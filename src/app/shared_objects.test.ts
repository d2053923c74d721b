/*
 * Pins the key order of the shared objects and checks that they are handed on from the container,
 * not built anew.
 */
import { describe, expect, it } from 'vitest';
import { DependencyInjection } from './dependency_injection';
import { sharedObjectsOf } from './shared_objects';

describe('the shared objects', () => {
  it('are the container’s own instances, in their fixed order', () => {
    const container = new DependencyInjection();
    const shared = sharedObjectsOf(container);
    // Object.keys also lists the two getters, as getters in an object literal are enumerable, and
    // keeps the order in which they are written.
    expect(Object.keys(shared)).toEqual([
      'firebaseAuth',
      'googleSignIn',
      'sharedPrefClient',
      'apiClient',
      'authenticationRepository',
      'searchRepository',
      'postRepository',
      'genreRepository',
      'bookmarkRepository',
      'postCommentRepository',
      'chapterRepository',
      'userRepository',
    ]);
    // toBe compares identity, so an equal copy would fail.
    expect(shared.searchRepository).toBe(container.searchRepository);
    expect(shared.postRepository).toBe(container.postRepository);
    expect(shared.genreRepository).toBe(container.genreRepository);
    expect(shared.postCommentRepository).toBe(container.postCommentRepository);
    expect(shared.bookmarkRepository).toBe(container.bookmarkRepository);
  });
});
