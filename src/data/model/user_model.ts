/*
 * Reads a user profile from JSON into a `UserModel` and writes one out again. The helpers each
 * check a value and throw a `TypeError` when it does not fit; `fromJson` runs them in turn and
 * builds the user only after the last has passed. Values are checked, not converted.
 */
import { UserEntity, type UserEntityFields } from '../../domain/entities/user_entity';

type Json = Record<string, unknown>;

function objectOf(json: unknown): Json {
  // `typeof` also gives "object" for null and for arrays, so both need a test of their own.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('the profile is not an object');
  }
  return json as Json;
}

function requiredText(json: Json, key: string): string {
  const value = json[key];
  // A missing key reads as undefined and fails here, as null does; an empty text passes.
  if (typeof value !== 'string') throw new TypeError(`profile "${key}" is not a text`);
  return value;
}

function requiredCount(json: Json, key: string): number {
  const value = json[key];
  // 1.5 and NaN are turned away by `Number.isInteger` and the text "12" by `typeof`, while 0 and
  // negative whole numbers pass.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`profile "${key}" is not a whole number`);
  }
  return value;
}

function optional<T>(
  json: Json,
  key: string,
  check: (value: unknown) => value is T,
): T | undefined {
  const value = json[key];
  // Null counts as absent and skips the check. A present value of the wrong type is not treated as
  // absent: it throws.
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`profile "${key}" is of another type`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * `every` is true for an empty list, so [] is accepted, while a single number, as in ["a", 1],
 * rejects the whole list.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isText);

/** The profile as the service sends it. Reading is strict: the first bad key fails it all. */
export class UserModel extends UserEntity {
  static fromJson(json: unknown): UserModel {
    const record = objectOf(json);
    // The readers run in the order written, so with both `role` and `id` bad the error names
    // `role`.
    const fields: UserEntityFields = {
      role: requiredText(record, 'role'),
      id: requiredText(record, 'id'),
      fullName: requiredText(record, 'fullName'),
      username: requiredText(record, 'username'),
      email: requiredText(record, 'email'),
      gender: requiredText(record, 'gender'),
      registrationStatus: requiredText(record, 'registrationStatus'),
      biography: requiredText(record, 'biography'),
      totalLikes: requiredCount(record, 'totalLikes'),
      totalPostView: requiredCount(record, 'totalPostView'),
      totalFollowers: requiredCount(record, 'totalFollowers'),
      totalFollowing: requiredCount(record, 'totalFollowing'),
      dateOfBirth: optional(record, 'dateOfBirth', isText),
      photoURL: requiredText(record, 'photoURL'),
      isBadgeVerified: optional(record, 'isBadgeVerified', isBool),
      frameUrl: optional(record, 'frameUrl', isText),
      badges: optional(record, 'badges', isTextList),
    };
    // read so that a mistyped flag fails the profile, though nothing keeps it
    optional(record, 'isVipSubscription', isBool);
    return new UserModel(fields);
  }

  toJson(): Record<string, unknown> {
    // The photo is read from `photoURL` but written as `photoUrl`, so this output cannot be fed
    // back to `fromJson`, which requires the first spelling.
    return {
      id: this.id,
      role: this.role,
      fullName: this.fullName,
      username: this.username,
      email: this.email,
      gender: this.gender,
      registrationStatus: this.registrationStatus,
      biography: this.biography,
      totalLikes: this.totalLikes,
      totalPostView: this.totalPostView,
      totalFollowers: this.totalFollowers,
      totalFollowing: this.totalFollowing,
      dateOfBirth: this.dateOfBirth,
      photoUrl: this.photoURL,
      isBadgeVerified: this.isBadgeVerified,
    };
  }
}
