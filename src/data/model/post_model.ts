/*
 * Builds post entities from the service's JSON or from a saved settings form. Both JSON readers go
 * through readWork, whose flag chooses between list and settings behaviour; small helpers check
 * each value and throw a TypeError at the first bad one. The save path skips those checks, since
 * it merges an already typed model with an entity that has been read before. Codes for progress,
 * status and monetization are translated by converters along the way.
 */
import { CoverCustom, CoverCustomModel } from '../../common/model/cover_custom/cover_custom';
import type { UpdateKaryaSettingModel } from './update_karya_setting_model';
import { PostEntity, type PostAuthorEntity } from '../../domain/entities/post_entity';
import {
  MonetizedStatusConverter,
  PostProgressConverter,
  PostStatusConverter,
} from '../../domain/enum/post_enum';

type Json = Record<string, unknown>;

function objectOf(json: unknown, what: string): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} is not an object`);
  }
  return json as Json;
}

/**
 * The required flag decides only about an absent or null value; a value of another type throws
 * either way.
 */
function text(json: Json, key: string, required: boolean): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) {
    if (required) throw new TypeError(`work "${key}" is missing`);
    return undefined;
  }
  if (typeof value !== 'string') throw new TypeError(`work "${key}" is not a text`);
  return value;
}

function integer(json: Json, key: string, required: boolean): number | undefined {
  const value = json[key];
  // A required key that is absent falls through to the next check, so it is reported as not being
  // a whole number. Zero is a valid value and passes.
  if ((value === undefined || value === null) && !required) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`work "${key}" is not a whole number`);
  }
  return value;
}

function textList(value: unknown, what: string): string[] {
  // An empty list passes, as every() is true for it; an absent value fails because it is not a
  // list.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`${what} is not a list of texts`);
  }
  return value;
}

function readAuthor(value: unknown): PostAuthorEntity | undefined {
  if (value === undefined || value === null) return undefined;
  const json = objectOf(value, 'work "author"');
  // All four must be texts although only fullName is returned, so an author without a photoURL
  // fails the whole work.
  for (const key of ['_id', 'fullName', 'username', 'photoURL']) {
    if (typeof json[key] !== 'string') throw new TypeError(`author "${key}" is not a text`);
  }
  if (json.frameUrl !== undefined && json.frameUrl !== null && typeof json.frameUrl !== 'string') {
    throw new TypeError('author "frameUrl" is not a text');
  }
  const badges =
    json.badges === undefined || json.badges === null ? [] : textList(json.badges, 'author badges');
  // The cast holds because the loop above has already proved fullName to be a text.
  return { fullName: json.fullName as string, badges };
}

function readDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  // Anything but a text is turned into an invalid date on purpose, so that it meets the same error
  // below. A number of milliseconds is therefore refused, although Date itself would accept it.
  const date = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new TypeError('work "deletedAt" is not a date');
  return date;
}

function readCover(value: unknown, withDefaults: boolean): CoverCustom | undefined {
  if (value === undefined || value === null) return undefined;
  // The defaults are filled in by CoverCustomModel alone; the plain reader leaves absent values
  // absent.
  return withDefaults ? CoverCustomModel.fromJson(value) : CoverCustom.fromJson(value);
}

/**
 * The settings flag changes two things: cover defaults are filled in, and the author is not read
 * at all, so even a malformed author cannot fail a settings answer.
 */
function readWork(value: unknown, settings: boolean): PostEntity {
  const json = objectOf(value, 'the work');
  // required by the list readers though nothing keeps them
  for (const key of ['bookmarks', 'likes', 'share']) integer(json, key, true);
  // The fields are evaluated in the order written, so with several bad keys the topmost one here
  // decides the error message, after the three counts checked above.
  return new PostEntity({
    coverCustom: readCover(json.coverCustom, settings),
    id: text(json, '_id', true) as string,
    author: settings ? undefined : readAuthor(json.author),
    title: text(json, 'title', false),
    genre: textList(json.genre, 'work "genre"'),
    referralViews: integer(json, 'referralViews', false),
    views: integer(json, 'views', true),
    ageRestriction: text(json, 'ageRestriction', false),
    category: text(json, 'category', false),
    copyright: text(json, 'copyright', false),
    coverImage: text(json, 'coverImage', false),
    progress: PostProgressConverter.getProgressEnum(text(json, 'progress', true) as string),
    postStatus: PostStatusConverter.getStatusEnum(text(json, 'postStatus', true)),
    isMonetized: (() => {
      // The check sits in a function called on the spot because a throw statement cannot stand
      // inside an object literal. There is no conversion: 'true' or 1 fails.
      if (typeof json.isMonetized !== 'boolean') {
        throw new TypeError('work "isMonetized" is not a truth value');
      }
      return json.isMonetized;
    })(),
    monetizedStatus: MonetizedStatusConverter.getStatusEnum(text(json, 'monetizedStatus', false)),
    deletedAt: readDate(json.deletedAt),
  });
}

/** Reads one work as the service sends it; the first bad key fails it. */
export class PostModel {
  static fromJson(value: unknown): PostEntity {
    return readWork(value, false);
  }

  /** The writer's work-settings answer: template defaults filled in, no author. */
  static fromJsonSetting(value: unknown): PostEntity {
    return readWork(value, true);
  }

  /** A saved work: what was sent, with the answer's id and monetization fields. */
  static fromUpdateKaryaSettingModel(
    model: UpdateKaryaSettingModel,
    answer: PostEntity,
  ): PostEntity {
    // The deletion date is taken from the answer too. Both view counts are set to 0 whatever the
    // answer holds, and no author is passed, so a caller that needs those must take them from
    // elsewhere.
    return new PostEntity({
      id: answer.id,
      isMonetized: answer.isMonetized,
      monetizedStatus: answer.monetizedStatus,
      deletedAt: answer.deletedAt,
      title: model.title,
      genre: model.genre,
      coverCustom: model.coverCustom,
      ageRestriction: model.ageRestriction ?? '',
      category: model.category ?? '',
      copyright: model.copyright ?? '',
      coverImage: model.coverImage ?? '',
      progress: PostProgressConverter.getProgressEnum(model.progress ?? ''),
      postStatus: PostStatusConverter.getStatusEnum(model.postStatus ?? ''),
      views: 0,
      referralViews: 0,
    });
  }
}
