/*
 * Pins down how chapter JSON becomes entities, above all how the status text and the pending
 * changes together decide the status. The list row and the loaded chapter are read by different
 * classes that treat the same input differently, so both are covered here. The remaining cases
 * check a full row field by field and the inputs that must throw instead of giving a half-read
 * chapter.
 */
import { describe, expect, it } from 'vitest';
import { ChapterStatus } from '../enum/chapter_status';
import { ChapterContentEntity } from './chapter_content_entity';
import { KalamoChapterEntity, PendingChanges } from './kalamo_chapter_entity';

const pending = { title: 'Bab 1 (revisi)', content: '<p>baru</p>', id: 'pc1' };

describe('the writer-side chapter readers', () => {
  // The changes matter for "PUBLISHED" alone: null counts as no changes, "PENDING_DELETE" and
  // "DRAFT" keep their status, and an empty or unknown text falls back to draft.
  it.each([
    ['PUBLISHED', undefined, ChapterStatus.published],
    ['PUBLISHED', null, ChapterStatus.published],
    ['PUBLISHED', pending, ChapterStatus.pendingPublish],
    ['PENDING_PUBLISH', undefined, ChapterStatus.pendingPublish],
    ['PENDING_DELETE', undefined, ChapterStatus.pendingDelete],
    ['PENDING_DELETE', pending, ChapterStatus.pendingDelete],
    ['DRAFT', pending, ChapterStatus.draft],
    ['', undefined, ChapterStatus.draft],
    ['ARCHIVED', undefined, ChapterStatus.draft],
  ])('a row of status "%s" with pending changes %j reads as %s', (text, changes, expected) => {
    const row = KalamoChapterEntity.fromJson({
      id: 'c1',
      postStatus: text,
      pendingChanges: changes,
    });
    expect(row.postStatus).toBe(expected);
  });

  it('keeps a loaded published chapter published whatever edits it carries', () => {
    const chapter = ChapterContentEntity.fromJson({
      id: 'c1',
      postStatus: 'PUBLISHED',
      pendingChanges: pending,
    });
    expect(chapter.postStatus).toBe(ChapterStatus.published);
    // The loaded chapter still carries the edit, so a caller can find it there although the status
    // does not show it.
    expect(chapter.pendingChanges).toEqual(new PendingChanges(pending));
  });

  it('reads every key of a row', () => {
    const row = KalamoChapterEntity.fromJson({
      allowAd: true,
      deletedAt: null,
      title: 'Bab 2',
      views: 10,
      likes: 3,
      comments: 1,
      isLocked: true,
      price: 25,
      order: 2,
      createdAt: '2025-01-02T03:04:05.000Z',
      updatedAt: '2025-01-03T03:04:05.000Z',
      id: 'c2',
      pendingChanges: null,
      postStatus: 'PUBLISHED',
    });
    // The two nulls sent are left out of the expected row: `toEqual` overlooks undefined fields
    // but not null ones, so a null must be read as undefined.
    expect(row).toEqual(
      new KalamoChapterEntity({
        allowAd: true,
        title: 'Bab 2',
        views: 10,
        likes: 3,
        comments: 1,
        isLocked: true,
        price: 25,
        order: 2,
        createdAt: '2025-01-02T03:04:05.000Z',
        updatedAt: '2025-01-03T03:04:05.000Z',
        id: 'c2',
        postStatus: ChapterStatus.published,
      }),
    );
  });

  // Each row breaks one thing and is otherwise readable, so the error can come from that alone.
  it.each([
    ['no status', { id: 'c1' }],
    ['a status that is not a text', { id: 'c1', postStatus: 1 }],
    ['a price that is a text', { id: 'c1', postStatus: 'DRAFT', price: '25' }],
    ['pending changes that are no object', { id: 'c1', postStatus: 'DRAFT', pendingChanges: 'x' }],
  ])('fails a row with %s', (_case, json) => {
    expect(() => KalamoChapterEntity.fromJson(json)).toThrow(TypeError);
  });

  it('fails a loaded chapter without a status', () => {
    expect(() => ChapterContentEntity.fromJson({ id: 'c1', content: '<p>x</p>' })).toThrow(
      TypeError,
    );
  });
});
