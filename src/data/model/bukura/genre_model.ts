/*
 * Reads genres singly or as a list. Even `code` is optional, so users of the result must cope with
 * a genre that has none.
 */
import type { GenreEntity } from '../../../domain/entities/bukura/genre_entity';
import { listOf, objectOf, optionalText } from '../payment_json';

export const GenreModel = {
  fromJson(json: unknown): GenreEntity {
    const record = objectOf(json, 'the genre');
    return {
      code: optionalText(record, 'code'),
      langId: optionalText(record, 'langId'),
      icon: optionalText(record, 'icon'),
    };
  },

  listFromJson(json: unknown): GenreEntity[] {
    return listOf(json, 'the genres').map((item) => GenreModel.fromJson(item));
  },
};
