/*
 * Reads one page of ebooks and the `lastId` that came with it, unwrapping `data` itself, so
 * callers pass the whole body and not its `data`.
 */
import type { BukuraEbookListEntity } from '../../../domain/entities/bukura/bukura_ebook_list_entity';
import { dataOf, objectOf, optionalText } from '../payment_json';
import { EbookModel } from './ebook_model';

export const BukuraEbookListModel = {
  /** Read from the whole answer: `data.result` (required) and `data.lastId`. */
  fromJson(body: unknown): BukuraEbookListEntity {
    const data = objectOf(dataOf(body), 'the ebook page');
    return {
      ebooks: EbookModel.listFromJson(data.result),
      lastId: optionalText(data, 'lastId'),
    };
  },
};
