import { objectOf, optionalInt, optionalText } from '../../../data/model/payment_json';
import { BaseModel } from '../../models/base_model';

/** One of the most read genres: its code and how many works carry it. */
export class PopularGenreResponse extends BaseModel {
  constructor(
    readonly id?: string,
    readonly total?: number,
  ) {
    super();
  }

  static fromJson(value: unknown): PopularGenreResponse {
    const json = objectOf(value, 'a top genre');
    return new PopularGenreResponse(optionalText(json, '_id'), optionalInt(json, 'total'));
  }

  get props(): readonly unknown[] {
    return [this.id, this.total];
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, total: this.total ?? null };
  }
}
