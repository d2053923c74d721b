import { GenreEntity } from '../../domain/entities/genre_entity';
import { objectOf, requiredText } from './payment_json';

/** A genre read from JSON; every key is required, so one bad genre fails the list. */
export class GenreModel extends GenreEntity {
  static fromJson(value: unknown): GenreModel {
    const json = objectOf(value, 'a genre');
    const isActive = json.isActive;
    if (typeof isActive !== 'boolean') throw new TypeError('"isActive" is not a truth value');
    return new GenreModel({
      id: requiredText(json, '_id'),
      code: requiredText(json, 'code'),
      langId: requiredText(json, 'langId'),
      icon: requiredText(json, 'icon'),
      isActive,
    });
  }
}
