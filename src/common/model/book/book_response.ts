/*
 * Reads one work from a service record into a read-only model, writes it back, and derives a share
 * slug, a cover address and a title colour from it. fromJson sends the raw values through small
 * readers that differ in strictness: some turn an odd value into a default, others throw a
 * TypeError. The raw "coverCustom" value feeds two fields, the background address and the object
 * that holds the title colour, so the cover, the colour and the written form all depend on it. The
 * constructor fills defaults for the genres, the comment count, the rating and the custom cover.
 */
import type { ColorValue } from '../../util/color_util';
import { BaseModel } from '../../models/base_model';
import { Author } from '../author/author';
import { Choice } from '../choice/choice';
import { Copyright } from '../copyright/copyright';
import { PostProgressConverter, type PostProgressEnum } from '../../../domain/enum/post_enum';
import {
  objectOf,
  optionalBool,
  optionalInt,
  optionalText,
  requiredText,
  type Json,
} from '../../../data/model/payment_json';
import { SafeParseUtil } from '../../util/safe_parse_util';

/** A genre of a list item: a bare code or a full choice. */
export type GenreItem = string | Choice;

export interface BookResponseFields {
  readonly id?: string;
  readonly author?: Author;
  readonly title?: string;
  readonly genre?: readonly GenreItem[];
  readonly views?: number;
  readonly bookmarks?: number;
  readonly content?: string;
  readonly synopsys?: string;
  readonly likes?: number;
  readonly share?: number;
  readonly totalComments?: number;
  readonly ageRestriction?: string | Choice;
  readonly category?: string | Choice;
  readonly copyright?: string | Copyright;
  /** The custom cover's background address, or empty. */
  readonly coverCustom?: string;
  readonly coverImage?: string;
  readonly isMonetized?: boolean;
  readonly progress: PostProgressEnum;
  readonly engagement?: number;
  /** The raw "coverCustom" value; an object carries the title colour. */
  readonly ccColor?: unknown;
  readonly averageRating?: number;
  readonly isBookmarked?: boolean;
}

/**
 * Colours here are 32-bit numbers with alpha in the top byte. This value is both the fallback
 * colour and the alpha that getTitleColor adds to a parsed one.
 */
const opaqueBlack: ColorValue = 0xff000000;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Texts are codes, objects are full choices; anything else in the list is skipped.
function readGenre(value: unknown): GenreItem[] {
  if (!Array.isArray(value)) return [];
  const items: GenreItem[] = [];
  for (const item of value) {
    if (typeof item === 'string') items.push(item);
    else if (isObject(item)) items.push(Choice.fromJson(item));
  }
  return items;
}

/**
 * A number, boolean, list or null gives undefined without failing the read. An object goes on to
 * Choice.fromJson, which throws a TypeError when one of its fields has the wrong type, and that
 * does fail the read.
 */
function textOrChoice(value: unknown): string | Choice | undefined {
  if (typeof value === 'string') return value;
  return isObject(value) ? Choice.fromJson(value) : undefined;
}

function textOrCopyright(value: unknown): string | Copyright | undefined {
  if (typeof value === 'string') return value;
  return isObject(value) ? Copyright.fromJson(value) : undefined;
}

/**
 * Gives the background address. A text is taken as it is, even a blank one; an object gives its
 * "backgroundUrl", or empty when that is missing, blank or not a text. A number, boolean or list
 * throws, and the whole read fails with it.
 */
function readCoverCustom(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (!isObject(value)) throw new TypeError('"coverCustom" is neither a text nor an object');
  const url = value.backgroundUrl;
  return typeof url === 'string' && url.trim() !== '' ? url : '';
}

/**
 * Fractions pass, so 0.75 is kept as it is. Null counts as absent, while a numeric text such as
 * "0.75" throws instead of being parsed.
 */
function optionalNumber(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number`);
  return value;
}

// The service sends the rating as a number or as its text; anything unreadable counts as 0.
function readRating(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return SafeParseUtil.tryParseDouble(value) ?? 0;
  return 0;
}

/**
 * Absent becomes null instead of undefined because JSON.stringify drops keys whose value is
 * undefined, and the written record keeps its full set of keys.
 */
function jsonOf(value: string | BaseModel | undefined): unknown {
  if (value === undefined) return null;
  return typeof value === 'string' ? value : value.toJson();
}

/** One work as the older discovery lists carry it. */
export class BookResponse extends BaseModel {
  readonly id?: string;
  readonly author?: Author;
  readonly title?: string;
  readonly genre: readonly GenreItem[];
  readonly views?: number;
  readonly bookmarks?: number;
  readonly content?: string;
  readonly synopsys?: string;
  readonly likes?: number;
  readonly share?: number;
  readonly totalComments: number;
  readonly ageRestriction?: string | Choice;
  readonly category?: string | Choice;
  readonly copyright?: string | Copyright;
  readonly coverCustom: string;
  readonly coverImage?: string;
  readonly isMonetized?: boolean;
  readonly progress: PostProgressEnum;
  readonly engagement?: number;
  readonly ccColor?: unknown;
  readonly averageRating: number;
  readonly isBookmarked?: boolean;

  /**
   * Defaults use ??, so a given 0, empty text or empty list is kept. The genre list is held by
   * reference, not copied.
   */
  constructor(fields: BookResponseFields) {
    super();
    this.id = fields.id;
    this.author = fields.author;
    this.title = fields.title;
    this.genre = fields.genre ?? [];
    this.views = fields.views;
    this.bookmarks = fields.bookmarks;
    this.content = fields.content;
    this.synopsys = fields.synopsys;
    this.likes = fields.likes;
    this.share = fields.share;
    this.totalComments = fields.totalComments ?? 0;
    this.ageRestriction = fields.ageRestriction;
    this.category = fields.category;
    this.copyright = fields.copyright;
    this.coverCustom = fields.coverCustom ?? '';
    this.coverImage = fields.coverImage;
    this.isMonetized = fields.isMonetized;
    this.progress = fields.progress;
    this.engagement = fields.engagement;
    this.ccColor = fields.ccColor;
    this.averageRating = fields.averageRating ?? 0;
    this.isBookmarked = fields.isBookmarked;
  }

  /** Strict: a key of the wrong type fails the read, and with it the list holding it. */
  static fromJson(value: unknown): BookResponse {
    const json = objectOf(value, 'a work');
    const author = json.author;
    // Used twice below: readCoverCustom takes the address out of it, and ccColor keeps it whole.
    // For { backgroundUrl: "a.png", color: "#34373B" } coverCustom is "a.png" and ccColor is the
    // entire object.
    const coverCustom = json.coverCustom;
    return new BookResponse({
      id: optionalText(json, '_id'),
      author: author === undefined || author === null ? undefined : Author.fromJson(author),
      title: optionalText(json, 'title'),
      genre: readGenre(json.genre),
      views: optionalInt(json, 'views'),
      bookmarks: optionalInt(json, 'bookmarks'),
      content: optionalText(json, 'content'),
      synopsys: optionalText(json, 'synopsys'),
      likes: optionalInt(json, 'likes'),
      share: optionalInt(json, 'share'),
      totalComments: optionalInt(json, 'totalComments') ?? 0,
      ageRestriction: textOrChoice(json.ageRestriction),
      category: textOrChoice(json.category),
      copyright: textOrCopyright(json.copyright),
      coverCustom: readCoverCustom(coverCustom),
      coverImage: optionalText(json, 'coverImage'),
      isMonetized: optionalBool(json, 'isMonetized'),
      progress: PostProgressConverter.getProgressEnum(requiredText(json, 'progress')),
      engagement: optionalNumber(json, 'engagement'),
      ccColor: coverCustom ?? undefined,
      averageRating: readRating(json.averageRating),
      isBookmarked: optionalBool(json, 'isBookmarked'),
    });
  }

  /** The share slug: the title's letters and digits joined by "-", then "-" and the id. */
  getIndentifier(): string {
    // A run of other characters collapses into one hyphen, accented letters included: "Senja di
    // Kota" with id 42 gives "senja-di-kota-42". Without a title the result is a hyphen and the
    // id.
    const slug = (this.title ?? '').toLowerCase().replace(/[^a-z0-9]+/g, '-');
    return `${slug}-${this.id ?? ''}`;
  }

  /** `coverImage` when not blank, else the custom cover's background, else empty. */
  getCoverImage(): string {
    if (this.coverImage !== undefined && this.coverImage.trim() !== '') return this.coverImage;
    return this.coverCustom;
  }

  /** The custom cover's title colour; opaque black unless its "color" is "#" and hex digits. */
  getTitleColor(): ColorValue {
    const raw = this.ccColor;
    // ccColor may also be a plain cover address, which carries no colour. null needs its own test
    // because typeof reports it as 'object'.
    if (typeof raw !== 'object' || raw === null) return opaqueBlack;
    const color = (raw as Record<string, unknown>).color;
    if (typeof color !== 'string' || !color.startsWith('#')) return opaqueBlack;
    const digits = color.slice(1);
    // a malformed colour must not break the cover
    if (!/^[0-9a-fA-F]{1,6}$/.test(digits)) return opaqueBlack;
    // At most six digits pass the test, so the parsed number stays below the alpha byte and the
    // sum fits 32 bits: "#34373B" gives 0x34373b + 0xff000000 = 0xff34373b. An eight-digit
    // "#FF34373B" was refused above and gives opaque black.
    return (Number.parseInt(digits, 16) + opaqueBlack) >>> 0;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.author,
      this.title,
      this.genre,
      this.views,
      this.bookmarks,
      this.content,
      this.synopsys,
      this.likes,
      this.share,
      this.totalComments,
      this.ageRestriction,
      this.category,
      this.copyright,
      this.coverCustom,
      this.coverImage,
      this.progress,
      this.engagement,
      this.averageRating,
      this.isBookmarked,
    ];
  }

  /**
   * coverCustom is written from the raw ccColor when there is one, so reading the result back
   * restores the title colour as well as the address; writing the address alone would lose the
   * colour.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id ?? null,
      author: this.author?.toJson() ?? null,
      title: this.title ?? null,
      genre: this.genre.map((item) => (typeof item === 'string' ? item : item.toJson())),
      views: this.views ?? null,
      bookmarks: this.bookmarks ?? null,
      content: this.content ?? null,
      synopsys: this.synopsys ?? null,
      likes: this.likes ?? null,
      share: this.share ?? null,
      totalComments: this.totalComments,
      ageRestriction: jsonOf(this.ageRestriction),
      category: jsonOf(this.category),
      copyright: jsonOf(this.copyright),
      coverCustom: this.ccColor ?? this.coverCustom,
      coverImage: this.coverImage ?? null,
      isMonetized: this.isMonetized ?? null,
      progress: PostProgressConverter.toText(this.progress),
      engagement: this.engagement ?? null,
      averageRating: this.averageRating,
      isBookmarked: this.isBookmarked ?? null,
    };
  }
}
