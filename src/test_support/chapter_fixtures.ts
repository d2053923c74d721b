import { ChapterEntity, type ChapterFields } from '../domain/entities/chapter_entity';
import {
  ChapterListItemEntity,
  type ChapterListItemFields,
} from '../domain/entities/chapter_list_item_entity';

/** The creation and update time of every fixture chapter. */
export const chapterDate = new Date('2024-03-01T08:00:00.000Z');

/** A free, published row of a work's chapter list, titled after its id; a priced one is locked. */
export function chapterListItem(
  id: string,
  overrides: Partial<ChapterListItemFields> = {},
): ChapterListItemEntity {
  const price = overrides.price ?? 0;
  return new ChapterListItemEntity({
    id,
    title: `Bab ${id}`,
    isLocked: price > 0,
    price,
    postStatus: 'PUBLISHED',
    likes: 0,
    views: 0,
    createdAt: chapterDate,
    updatedAt: chapterDate,
    isPaid: false,
    allowAd: false,
    ...overrides,
  });
}

/**
 * A free, published chapter of the work `postDetail()` builds, written by someone other than
 * the `signedIn()` reader.
 */
export function chapterEntity(overrides: Partial<ChapterFields> = {}): ChapterEntity {
  const id = overrides.id ?? 'c1';
  const price = overrides.price ?? 0;
  return new ChapterEntity({
    id,
    postId: 'a1',
    author: 'w1',
    title: `Bab ${id}`,
    content: '<p>Isi</p>',
    postStatus: 'PUBLISHED',
    views: 0,
    likes: 0,
    isLocked: price > 0,
    price,
    order: 1,
    createdAt: chapterDate,
    updatedAt: chapterDate,
    ...overrides,
  });
}
