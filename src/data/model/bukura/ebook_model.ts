/*
 * Reads ebooks singly or as a list. Only the id is required, and it comes from the key `_id`.
 */
import type { EbookEntity } from '../../../domain/entities/bukura/ebook_entity';
import { listOf, objectOf, optionalText, requiredText } from '../payment_json';

export const EbookModel = {
  fromJson(json: unknown): EbookEntity {
    const record = objectOf(json, 'the ebook');
    return {
      id: requiredText(record, '_id'),
      title: optionalText(record, 'title'),
      authorName: optionalText(record, 'authorName'),
      coverImage: optionalText(record, 'coverImage'),
      readingState: optionalText(record, 'readingState'),
    };
  },

  // One element without a usable `_id` fails the whole list instead of being skipped.
  listFromJson(json: unknown): EbookEntity[] {
    return listOf(json, 'the ebooks').map((item) => EbookModel.fromJson(item));
  },
};
