/*
 * Reads an entry of the reading history, with its author and two chapters, from JSON into nested
 * immutable models, and writes it back. The entry's `fromJson` takes out each nested object first,
 * then hands those that are present to their own readers. Missing parts stay undefined in the
 * models and become null in the output, so the written key set is the same for every entry.
 */
import { objectOf, optionalText, type Json } from '../../../data/model/payment_json';
import { BaseModel } from '../../models/base_model';

/**
 * Treats an absent key and a null alike, as no object. Anything else goes through `objectOf` under
 * the quoted key, so a value of the wrong shape, such as a list, fails the read.
 */
function optionalObject(json: Json, key: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return objectOf(value, `"${key}"`);
}

export class ContinueReadChapter extends BaseModel {
  constructor(
    readonly id?: string,
    readonly title?: string,
  ) {
    super();
  }

  static fromJson(json: Json): ContinueReadChapter {
    return new ContinueReadChapter(optionalText(json, 'id'), optionalText(json, 'title'));
  }

  get props(): readonly unknown[] {
    return [this.id, this.title];
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}

export class ContinueReadAuthor extends BaseModel {
  constructor(
    readonly fullName?: string,
    readonly username?: string,
    readonly photoURL?: string,
  ) {
    super();
  }

  static fromJson(json: Json): ContinueReadAuthor {
    return new ContinueReadAuthor(
      optionalText(json, 'fullName'),
      optionalText(json, 'username'),
      optionalText(json, 'photoURL'),
    );
  }

  get props(): readonly unknown[] {
    return [this.fullName, this.username, this.photoURL];
  }

  toJson(): Record<string, unknown> {
    return {
      fullName: this.fullName ?? null,
      username: this.username ?? null,
      photoURL: this.photoURL ?? null,
    };
  }
}

/**
 * Passing the fields by name keeps the two chapters apart: they share one type and could be
 * swapped unnoticed if given by position.
 */
export interface ContinueReadFields {
  /** The work's id. */
  readonly id?: string;
  readonly author?: ContinueReadAuthor;
  readonly title?: string;
  /** The chapter the reader last read. */
  readonly currentChapter?: ContinueReadChapter;
  /** The newest published chapter. */
  readonly latestChapter?: ContinueReadChapter;
}

/** One entry of the reader's reading history. */
export class ContinueReadResponse extends BaseModel implements ContinueReadFields {
  readonly id?: string;
  readonly author?: ContinueReadAuthor;
  readonly title?: string;
  readonly currentChapter?: ContinueReadChapter;
  readonly latestChapter?: ContinueReadChapter;

  constructor(fields: ContinueReadFields = {}) {
    super();
    this.id = fields.id;
    this.author = fields.author;
    this.title = fields.title;
    this.currentChapter = fields.currentChapter;
    this.latestChapter = fields.latestChapter;
  }

  static fromJson(value: unknown): ContinueReadResponse {
    const json = objectOf(value, 'a reading-history entry');
    // The `&&` below passes undefined through. An empty object is truthy, so `author: {}` gives an
    // author with three undefined fields, which `toJson` writes as three nulls rather than as one
    // null author.
    const author = optionalObject(json, 'author');
    const current = optionalObject(json, 'currentChapter');
    const latest = optionalObject(json, 'latestChapter');
    return new ContinueReadResponse({
      id: optionalText(json, 'id'),
      author: author && ContinueReadAuthor.fromJson(author),
      title: optionalText(json, 'title'),
      currentChapter: current && ContinueReadChapter.fromJson(current),
      latestChapter: latest && ContinueReadChapter.fromJson(latest),
    });
  }

  get props(): readonly unknown[] {
    return [this.id, this.author, this.title, this.currentChapter, this.latestChapter];
  }

  /**
   * An absent part becomes null here, which `optionalObject` reads back as absent. The keys are
   * listed by hand here and in `props`, so a new field must be added to both.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      author: this.author?.toJson() ?? null,
      title: this.title ?? null,
      currentChapter: this.currentChapter?.toJson() ?? null,
      latestChapter: this.latestChapter?.toJson() ?? null,
    };
  }
}
