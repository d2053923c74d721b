/*
 * Checks the two pure functions that choose the sheet's button and the bar's content. Each row
 * pairs a file metadata state and a subscription flag with both expected answers, so a change to
 * either function shows its effect on the other's cases.
 */
import { describe, expect, it } from 'vitest';
import type { EbookFileEntity } from '../../../../domain/entities/bukura/ebook_file_entity';
import { barAction, sheetAction } from './ebook_detail_actions';
import {
  EbookFileMetadataState,
  EbookFileMetadataStatus as S,
} from './cubit/ebook_file_metadata_state';

const file: EbookFileEntity = {
  ebookId: 'e1',
  publisherId: 'p1',
  originalFileName: 'a.pdf',
  bucketPath: 'ebooks/a.pdf',
  signUrl: '',
  fileName: 'a.pdf',
  fileSize: 1024,
  updatedAt: new Date('2024-05-01T00:00:00Z'),
};
/**
 * Sets the purchase flag and the metadata together, as a successful request does; the status
 * varies separately to cover refreshes.
 */
const held = (status: S) =>
  new EbookFileMetadataState(status, { isPurchased: true, fileMetadata: file });
const none = (status: S) => new EbookFileMetadataState(status);

describe('the detail page main actions', () => {
  it.each([
    // files state, isSubscribed, sheet, bar
    ['loading', none(S.loading), undefined, 'loading', 'loading'],
    ['loading again with metadata', held(S.loading), true, 'loading', 'loading'],
    ['a guest', none(S.initial), undefined, 'buy', 'offer'],
    ['no metadata for a signed-in user', none(S.error), false, 'buy', 'offer'],
    // the subscriber whose file request failed cannot read: the bar offers, nothing reads
    ['a subscriber without metadata', none(S.error), true, 'buy', 'offer'],
    ['a buyer without subscription', held(S.success), false, 'read', 'offer'],
    ['a subscriber with metadata', held(S.success), true, 'read', 'none'],
    ['an unknown subscription with metadata', held(S.success), undefined, 'read', 'none'],
    ['a failed refresh after metadata was held', held(S.error), true, 'read', 'none'],
  ] as const)('%s', (_name, files, isSubscribed, sheet, bar) => {
    // The sheet gets no ownership at all. Only the bar does, where an undefined subscription
    // counts as unknown: with metadata held it gives 'none', while false gives 'offer'.
    expect(sheetAction(files)).toBe(sheet);
    expect(barAction(files, { isSubscribed })).toBe(bar);
  });
});
