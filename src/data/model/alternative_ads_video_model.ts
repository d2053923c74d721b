/*
 * Maps a house video ad between its JSON record and the entity, in both directions. The record
 * uses snake_case keys where the entity uses camelCase, so `video_url` becomes `videoUrl` and
 * back; a renamed field has to change in both methods.
 */
import {
  AlternativeAdsVideoEntity,
  type AlternativeAdsVideoFields,
} from '../../domain/entities/alternative_ads_video_entity';
import { objectOf, optionalInt, optionalText } from './payment_json';

export class AlternativeAdsVideoModel extends AlternativeAdsVideoEntity {
  /** Every key may be absent or null; one of another type fails the record. */
  static fromJson(json: unknown): AlternativeAdsVideoModel {
    const record = objectOf(json, 'the house video ad');
    const fields: AlternativeAdsVideoFields = {
      id: optionalInt(record, 'id'),
      title: optionalText(record, 'title'),
      description: optionalText(record, 'description'),
      videoUrl: optionalText(record, 'video_url'),
      thumbnailUrl: optionalText(record, 'thumbnail_url'),
      category: optionalText(record, 'category'),
    };
    return new AlternativeAdsVideoModel(fields);
  }

  /**
   * Writes an unset field as null instead of undefined, because JSON.stringify drops undefined
   * keys. fromJson accepts null again.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      video_url: this.videoUrl ?? null,
      thumbnail_url: this.thumbnailUrl ?? null,
      category: this.category ?? null,
    };
  }
}
