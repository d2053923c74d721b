/*
 * Turns the service's answer about one work into a `PostDetailEntity` and refuses answers of the
 * wrong shape. `PostDetailEntity.fromJson` drives the read and gives each nested part to its own
 * small reader. Nothing here catches their errors, so one bad part fails the whole work. Several
 * keys are read only to check them, and their values are dropped. The finished entity derives the
 * age flag and the share slug from its stored fields.
 */
import type { ValueEquatable } from '../../../common/util/value_equality';
import { SafeParseUtil } from '../../../common/util/safe_parse_util';
import {
  objectOf,
  optionalBool,
  optionalInt,
  optionalText,
  requiredBool,
  requiredInt,
  requiredText,
  type Json,
} from '../../../data/model/payment_json';
import { PostProgressConverter, PostProgressEnum } from '../../enum/post_enum';
import { GenreDetailEntity } from '../genre_detail_entity';

export interface AgeRestrictionEntity {
  readonly code: string;
  readonly langId: string;
}

export interface CategoryEntity {
  readonly code: string;
  readonly langEn: string;
  readonly langId: string;
}

export interface CopyrightEntity {
  readonly code: string;
  readonly langId: string;
}

/** Only what the detail page draws of a template cover. */
export interface CoverCustomEntity {
  /**
   * Falls back to empty text when the service leaves it out, while `color` falls back to black, so
   * neither is ever undefined.
   */
  readonly backgroundUrl: string;
  readonly color: string;
}

/** The author as the detail page shows them. */
export class Author implements ValueEquatable {
  constructor(
    readonly id: string,
    readonly fullName: string,
    readonly username: string,
    readonly photoURL: string,
    readonly frameUrl: string,
    readonly badges: readonly string[],
  ) {}

  static fromJson(value: unknown): Author {
    const json = objectOf(value, 'the author');
    // These two reads are type checks only: a value such as "yes" fails the author, and the result
    // is not kept.
    optionalBool(json, 'isBadgeVerified');
    optionalBool(json, 'isVipSubscription');
    // The first five arguments are all strings, so a swapped pair would still compile. Keep them
    // in the constructor's order.
    return new Author(
      idOf(json),
      requiredText(json, 'fullName'),
      requiredText(json, 'username'),
      requiredText(json, 'photoURL'),
      optionalText(json, 'frameUrl') ?? '',
      textList(json, 'badges'),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.fullName, this.username, this.photoURL, this.frameUrl, this.badges];
  }
}

export interface PostDetailFields {
  readonly id: string;
  readonly ageRestriction: AgeRestrictionEntity;
  readonly author: Author;
  readonly category: CategoryEntity;
  readonly copyright: CopyrightEntity;
  readonly coverImage: string;
  readonly coverCustom?: CoverCustomEntity;
  readonly genre: readonly GenreDetailEntity[];
  readonly likes: number;
  readonly share: number;
  readonly title: string;
  readonly views: number;
  readonly totalComments: number;
  readonly synopsys: string;
  readonly progress: PostProgressEnum;
  /** Already rounded for display ("4", "4.3"). */
  readonly averageRating: string;
  readonly totalRating: number;
  /** Set while the work is in its deletion period. */
  readonly deletedAt?: Date;
}

/**
 * Prefers `_id` and falls back to `id`: `_id` "a1" with `id` "b2" gives "a1". With neither the
 * result is empty text and no error, so an id is not guaranteed to identify anything.
 */
function idOf(json: Json): string {
  return optionalText(json, '_id') ?? optionalText(json, 'id') ?? '';
}

/** A list of texts; absent or null is the empty list, anything else fails. */
export function textList(json: Json, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  // One wrong item rejects the whole list: `["a", 1]` throws and does not become `["a"]`. The
  // array test comes first because `some` exists only on arrays.
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  // This is the array from the JSON itself, not a copy, so a change to one shows in the other.
  return value as string[];
}

function readAgeRestriction(value: unknown): AgeRestrictionEntity {
  const json = objectOf(value, '"ageRestriction"');
  // `id` and `langEn` must be present even though the result leaves them out.
  requiredText(json, 'id');
  requiredText(json, 'langEn');
  return { code: requiredText(json, 'code'), langId: requiredText(json, 'langId') };
}

// A category that lacks any of its keys makes the whole answer unreadable.
export function readCategory(value: unknown): CategoryEntity {
  const json = objectOf(value, '"category"');
  // The id, cover image and order number are checked and then dropped; only the code and the two
  // names are kept.
  requiredText(json, 'id');
  requiredText(json, 'imageCover');
  requiredInt(json, 'orderNumber');
  return {
    code: requiredText(json, 'code'),
    langEn: requiredText(json, 'langEn'),
    langId: requiredText(json, 'langId'),
  };
}

function readCopyright(value: unknown): CopyrightEntity {
  const json = objectOf(value, '"copyright"');
  // Each of these four must be a text, or the work fails to load, though none of them is returned.
  for (const key of ['id', 'langEn', 'descriptionId', 'descriptionEn']) requiredText(json, key);
  return { code: requiredText(json, 'code'), langId: requiredText(json, 'langId') };
}

function readCoverCustom(value: unknown): CoverCustomEntity | undefined {
  // Having no template cover is a normal case and gives undefined. An empty object still counts as
  // a cover and gets both defaults.
  if (value === undefined || value === null) return undefined;
  const json = objectOf(value, '"coverCustom"');
  // Checked for type only. A `fontSize` sent as the text "14" fails the whole work, although the
  // size is never kept.
  optionalText(json, 'title');
  optionalText(json, 'backgroundColor');
  optionalInt(json, 'fontSize');
  return {
    backgroundUrl: optionalText(json, 'backgroundUrl') ?? '',
    color: optionalText(json, 'color') ?? '#000000',
  };
}

/**
 * An absent list is empty, but one malformed genre fails them all; none is skipped. `isActive`
 * must be a boolean yet filters nothing, so a genre with `false` is still returned.
 */
function readGenres(value: unknown): GenreDetailEntity[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('"genre" is not a list');
  return value.map((item) => {
    const json = objectOf(item, 'a genre');
    requiredText(json, 'id');
    requiredText(json, 'icon');
    requiredBool(json, 'isActive');
    return new GenreDetailEntity(requiredText(json, 'code'), requiredText(json, 'langId'));
  });
}

function readDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  // Anything that is not text becomes an invalid date, so the one check below rejects both a
  // number and unreadable text such as "soon".
  const date = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  // The message names "deletedAt" outright, so using this reader for another key would report the
  // wrong one.
  if (Number.isNaN(date.getTime())) throw new TypeError('"deletedAt" is not a date');
  return date;
}

/**
 * Codes are matched exactly, including case. Any code not in the set, such as "AGE_13" or one
 * added later by the service, counts as unrestricted.
 */
const AGE_RESTRICTED = new Set(['AGE_18', 'AGE_21']);

/** A work as its detail page shows it. */
export class PostDetailEntity implements PostDetailFields, ValueEquatable {
  readonly id: string;
  readonly ageRestriction: AgeRestrictionEntity;
  readonly author: Author;
  readonly category: CategoryEntity;
  readonly copyright: CopyrightEntity;
  readonly coverImage: string;
  readonly coverCustom?: CoverCustomEntity;
  readonly genre: readonly GenreDetailEntity[];
  readonly likes: number;
  readonly share: number;
  readonly title: string;
  readonly views: number;
  readonly totalComments: number;
  readonly synopsys: string;
  readonly progress: PostProgressEnum;
  /**
   * Text, not a number: an average of 4 is held as "4" and a missing one as "0". Code that sorts
   * or calculates has to convert it first.
   */
  readonly averageRating: string;
  readonly totalRating: number;
  readonly deletedAt?: Date;

  constructor(fields: PostDetailFields) {
    this.id = fields.id;
    this.ageRestriction = fields.ageRestriction;
    this.author = fields.author;
    this.category = fields.category;
    this.copyright = fields.copyright;
    this.coverImage = fields.coverImage;
    this.coverCustom = fields.coverCustom;
    this.genre = fields.genre;
    this.likes = fields.likes;
    this.share = fields.share;
    this.title = fields.title;
    this.views = fields.views;
    this.totalComments = fields.totalComments;
    this.synopsys = fields.synopsys;
    this.progress = fields.progress;
    this.averageRating = fields.averageRating;
    this.totalRating = fields.totalRating;
    this.deletedAt = fields.deletedAt;
  }

  /** Reads the answer's `data`; a missing required key or a wrong type fails the read. */
  static fromJson(value: unknown): PostDetailEntity {
    const json = objectOf(value, 'the work');
    // required by the reader though nothing keeps them
    requiredInt(json, 'bookmarks');
    requiredText(json, 'content');
    requiredBool(json, 'isMonetized');
    // The values are read from top to bottom before the constructor runs. With several bad keys,
    // the error is about the first one reached, and no partial entity exists.
    return new PostDetailEntity({
      id: idOf(json),
      ageRestriction: readAgeRestriction(json.ageRestriction),
      author: Author.fromJson(json.author),
      category: readCategory(json.category),
      copyright: readCopyright(json.copyright),
      coverImage: requiredText(json, 'coverImage'),
      coverCustom: readCoverCustom(json.coverCustom),
      genre: readGenres(json.genre),
      likes: requiredInt(json, 'likes'),
      share: requiredInt(json, 'share'),
      title: requiredText(json, 'title'),
      views: requiredInt(json, 'views'),
      totalComments: optionalInt(json, 'totalComments') ?? 0,
      synopsys: requiredText(json, 'synopsys'),
      progress: PostProgressConverter.getProgressEnum(requiredText(json, 'progress')),
      averageRating: SafeParseUtil.roundRating(json.averageRating),
      totalRating: requiredInt(json, 'totalRating'),
      deletedAt: readDate(json.deletedAt),
    });
  }

  get isAgeRestrictedContent(): boolean {
    return AGE_RESTRICTED.has(this.ageRestriction.code);
  }

  /** The work's slug for share links. */
  get getTitlePath(): string {
    // Lowercases the title, turns each run of characters outside a-z and 0-9 into one hyphen, then
    // adds a hyphen and the id. "Cinta di Kota Tua!" with id "a1" gives "cinta-di-kota-tua--a1".
    // Accented letters are replaced too, and a title with no Latin letters or digits shrinks to a
    // single hyphen, so the id is what tells such works apart. This is a getter, read without
    // parentheses, while `ChapterEntity` has a method of the same name.
    return `${this.title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${this.id}`;
  }

  /**
   * The deletion date goes in as milliseconds because two `Date` objects for the same moment are
   * not identical, while their numbers are. An absent date stays undefined. The author, cover and
   * genre entries are the stored objects themselves.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.ageRestriction,
      this.author,
      this.category,
      this.copyright,
      this.coverImage,
      this.coverCustom,
      this.genre,
      this.likes,
      this.share,
      this.title,
      this.views,
      this.totalComments,
      this.synopsys,
      this.progress,
      this.averageRating,
      this.totalRating,
      this.deletedAt?.getTime(),
    ];
  }
}
