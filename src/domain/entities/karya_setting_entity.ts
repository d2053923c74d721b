/*
 * Reads the settings of a work, and separately the author's rights on it, from untyped JSON into
 * read-only objects. Optional parts that are absent or null become undefined, nested objects go
 * through one shared helper, and a value of the wrong type throws. The rights are driven by a
 * single key list that gives the field type, the reading loop and the writing loop, so these three
 * stay in step.
 */
import { CoverCustom } from '../../common/model/cover_custom/cover_custom';
import { Copyright } from '../../common/model/copyright/copyright';
import { GenreModel } from '../../data/model/genre_model';
import {
  listOf,
  objectOf,
  optionalBool,
  optionalText,
  requiredText,
  type Json,
} from '../../data/model/payment_json';
import { PostStatusConverter, type PostStatusEnum } from '../enum/post_enum';
import type { AgeRestrictionEntity, CategoryEntity } from './dto/post_detail_response_entity';
import type { GenreEntity } from './genre_entity';

/**
 * `as const` keeps the literal names, from which `AccessFields` is derived. A key added here must
 * also be declared in `Access` and copied in its constructor, or the value read for it is lost.
 */
const accessKeys = [
  'canModifyPost',
  'canRemovePost',
  // spelled so on the wire
  'canCreteChapter',
  'canModifyChapter',
  'canRemoveChapter',
] as const;

type AccessFields = { readonly [K in (typeof accessKeys)[number]]?: boolean };

/** The author's rights on a work. */
export class Access implements AccessFields {
  readonly canModifyPost?: boolean;
  readonly canRemovePost?: boolean;
  readonly canCreteChapter?: boolean;
  readonly canModifyChapter?: boolean;
  readonly canRemoveChapter?: boolean;

  constructor(fields: AccessFields = {}) {
    this.canModifyPost = fields.canModifyPost;
    this.canRemovePost = fields.canRemovePost;
    this.canCreteChapter = fields.canCreteChapter;
    this.canModifyChapter = fields.canModifyChapter;
    this.canRemoveChapter = fields.canRemoveChapter;
  }

  static fromJson(value: unknown): Access {
    const json = objectOf(value, '"access"');
    // The mapped type lifts `readonly` so that the loop can fill the object key by key; the
    // finished `Access` is read-only again.
    const fields: { -readonly [K in keyof AccessFields]: AccessFields[K] } = {};
    for (const key of accessKeys) fields[key] = optionalBool(json, key);
    return new Access(fields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // `??` replaces only an absent right with null, so an explicit false stays false and the
    // output has the same five keys each time.
    for (const key of accessKeys) json[key] = this[key] ?? null;
    return json;
  }
}

export interface KaryaSettingFields {
  readonly coverCustom?: CoverCustom;
  readonly title?: string;
  readonly genre?: readonly GenreEntity[];
  /** A progress code ("ON_PROGRESS", …). */
  readonly progress?: string;
  readonly postStatus?: PostStatusEnum;
  readonly ageRestriction?: AgeRestrictionEntity;
  readonly category?: CategoryEntity;
  readonly content?: string;
  readonly copyright?: Copyright;
  /** Spelled so on the wire. */
  readonly synopsys?: string;
  /** An uploaded cover's address; empty or absent when the work uses a template. */
  readonly coverImage?: string;
}

/**
 * Reads a nested object only when there is one, and quotes the key in the label given to
 * `objectOf`. `read` is called as a plain function, so a static method passed as
 * `CoverCustom.fromJson` is has no `this` to rely on.
 */
function optionalObject<T>(json: Json, key: string, read: (value: Json) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return read(objectOf(value, `"${key}"`));
}

/** A work as its settings form needs it. */
export class KaryaSettingEntity implements KaryaSettingFields {
  readonly coverCustom?: CoverCustom;
  readonly title?: string;
  readonly genre?: readonly GenreEntity[];
  readonly progress?: string;
  readonly postStatus?: PostStatusEnum;
  readonly ageRestriction?: AgeRestrictionEntity;
  readonly category?: CategoryEntity;
  readonly content?: string;
  readonly copyright?: Copyright;
  readonly synopsys?: string;
  readonly coverImage?: string;

  /**
   * With no argument each field is undefined, which gives a blank settings object.
   */
  constructor(fields: KaryaSettingFields = {}) {
    this.coverCustom = fields.coverCustom;
    this.title = fields.title;
    this.genre = fields.genre;
    this.progress = fields.progress;
    this.postStatus = fields.postStatus;
    this.ageRestriction = fields.ageRestriction;
    this.category = fields.category;
    this.content = fields.content;
    this.copyright = fields.copyright;
    this.synopsys = fields.synopsys;
    this.coverImage = fields.coverImage;
  }

  /** The `data` object of the settings answer; "postStatus" is required, an unknown one gives none. */
  static fromJson(value: unknown): KaryaSettingEntity {
    const json = objectOf(value, 'the work settings');
    // Null and an empty list stay apart: null gives an undefined genre, while `[]` gives an empty
    // array. One entry that `GenreModel` cannot read fails the whole settings object.
    const genre = json.genre;
    // Inside `ageRestriction` and `category` a missing text becomes empty, since those types are
    // built with plain strings. An age restriction with only a code, for example, gets an empty
    // `langId`, whereas a missing age restriction stays undefined as a whole.
    return new KaryaSettingEntity({
      coverCustom: optionalObject(json, 'coverCustom', CoverCustom.fromJson),
      title: optionalText(json, 'title'),
      genre:
        genre === undefined || genre === null
          ? undefined
          : listOf(genre, '"genre"').map((entry) => GenreModel.fromJson(entry)),
      progress: optionalText(json, 'progress'),
      postStatus: PostStatusConverter.getStatusEnum(requiredText(json, 'postStatus')),
      ageRestriction: optionalObject(json, 'ageRestriction', (age) => ({
        code: optionalText(age, 'code') ?? '',
        langId: optionalText(age, 'langId') ?? '',
      })),
      category: optionalObject(json, 'category', (category) => ({
        code: optionalText(category, 'code') ?? '',
        langEn: optionalText(category, 'langEn') ?? '',
        langId: optionalText(category, 'langId') ?? '',
      })),
      content: optionalText(json, 'content'),
      copyright: optionalObject(json, 'copyright', Copyright.fromJson),
      synopsys: optionalText(json, 'synopsys'),
      coverImage: optionalText(json, 'coverImage'),
    });
  }
}
