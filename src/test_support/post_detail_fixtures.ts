/*
 * Supplies work-detail test data in two forms: the raw JSON record and the entity parsed from it.
 * `postDetail` feeds the record through `PostDetailEntity.fromJson`, so its overrides use the
 * JSON's key names and pass through the real parsing.
 */
import { PostDetailEntity } from '../domain/entities/dto/post_detail_response_entity';

/** A work-detail record as the service sends it under `data`; every key readable. */
export function postDetailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The literal is built anew on each call, nested objects included. Overrides replace top-level
  // keys whole: `{ author: { username: 'x' } }` leaves an author without `_id` or `fullName`.
  return {
    _id: 'a1',
    title: 'Cinta di Kota Tua!',
    synopsys: '<p>Dua hati di kota lama.</p>',
    content: '',
    coverImage: 'https://img.test/cover.png',
    ageRestriction: { id: 'ag1', code: 'ALL_AGES', langEn: 'All ages', langId: 'Semua umur' },
    author: {
      _id: 'u1',
      fullName: 'Budi Santoso',
      username: 'budi',
      photoURL: 'https://img.test/budi.png',
    },
    category: {
      id: 'c1',
      code: 'NOVEL',
      langEn: 'Novel',
      langId: 'Novel',
      imageCover: 'https://img.test/novel.png',
      orderNumber: 1,
    },
    copyright: {
      id: 'cp1',
      code: 'ALL_RIGHTS',
      langEn: 'All rights reserved',
      langId: 'Hak cipta dilindungi',
      descriptionId: 'Dilindungi',
      descriptionEn: 'Reserved',
    },
    genre: [{ id: 'g1', code: 'ROMANCE', langId: 'Romansa', icon: 'i.png', isActive: true }],
    likes: 10,
    share: 2,
    views: 120,
    bookmarks: 3,
    totalComments: 4,
    progress: 'ON_PROGRESS',
    averageRating: 4.25,
    totalRating: 8,
    isMonetized: false,
    ...overrides,
  };
}

export function postDetail(overrides: Record<string, unknown> = {}): PostDetailEntity {
  return PostDetailEntity.fromJson(postDetailJson(overrides));
}
