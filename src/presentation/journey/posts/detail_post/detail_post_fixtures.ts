/*
 * Supplies the work page's tests with a sample work and a strict repository fake. The work starts
 * as JSON in the detail call's shape and is parsed by the entity's own `fromJson`, so tests
 * exercise the parsing as well. The repository fake answers only what a test supplied and throws
 * on other method calls.
 */
import { PostDetailEntity } from '../../../../domain/entities/dto/post_detail_response_entity';
import type { PostRepository } from '../../../../domain/repositories/post_repository';

/** A work as the detail call answers it; `overrides` replace top-level keys. */
export function detailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'a1',
    title: 'Hikayat Kampung Pesisir',
    synopsys: 'Sebuah kampung di tepi laut.',
    content: '',
    coverImage: 'https://img.test/a1.webp',
    likes: 1500,
    share: 3,
    views: 999,
    bookmarks: 2,
    totalComments: 7,
    isMonetized: false,
    progress: 'ON_PROGRESS',
    averageRating: 4.25,
    totalRating: 12,
    ageRestriction: { id: 'g1', code: 'ALL_AGE', langEn: 'All ages', langId: 'Semua Umur' },
    author: {
      _id: 'w1',
      fullName: 'Sari Penulis',
      username: 'sari',
      photoURL: 'https://img.test/sari.png',
    },
    category: {
      id: 'c1',
      code: 'NOVEL',
      langEn: 'Novel',
      langId: 'Novel',
      imageCover: '',
      orderNumber: 1,
    },
    copyright: {
      id: 'r1',
      code: 'ALL_RIGHTS',
      langEn: 'All rights reserved',
      langId: 'Hak cipta dilindungi',
      descriptionId: '',
      descriptionEn: '',
    },
    genre: [{ id: 'x', code: 'ROMANCE', langId: 'Romansa', icon: '', isActive: true }],
    ...overrides,
  };
}

/**
 * Overrides use the JSON keys, not the entity's: `detailPost({ totalRating: 1500 })` changes the
 * raw answer before it is parsed.
 */
export function detailPost(overrides: Record<string, unknown> = {}): PostDetailEntity {
  return PostDetailEntity.fromJson(detailJson(overrides));
}

/** A work repository whose every call fails the test unless the test gives it. */
export function fakeWorkRepository(overrides: Partial<PostRepository> = {}): PostRepository {
  return new Proxy(overrides as PostRepository, {
    get(target, key) {
      // `in` asks whether the key exists, so a method deliberately overridden with undefined is
      // returned as undefined and not replaced by the thrower.
      if (key in target) return target[key as keyof PostRepository];
      // Promise resolution reads `then` to detect thenables. Returning the throwing function here
      // would make an awaited or promise-returned repository fail.
      if (key === 'then') return undefined;
      // Reading an unknown method is harmless; only calling it throws, and it throws synchronously
      // instead of returning a rejected promise.
      return () => {
        throw new Error(`PostRepository.${String(key)} was not expected`);
      };
    },
  });
}
