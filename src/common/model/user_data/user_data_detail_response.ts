/*
 * Holds a user's detail and converts it between JSON and an object. `fromJson` checks each known
 * key by its kind and drops unknown ones, the constructor copies what it is given, and `toJson`
 * writes the fields back with null for the missing ones. Equality rests on `props`, which is taken
 * from `toJson`, so the written form also decides when two details are equal. No method changes an
 * instance; `copyWith` builds a new one.
 */
import { BuildSettings } from '../../config/build_settings';
import { BaseModel } from '../../models/base_model';

export interface UserDataDetailFields {
  readonly id?: string;
  readonly fullName?: string;
  readonly username?: string;
  readonly email?: string;
  readonly photoURL?: string;
  readonly phoneNumber?: string;
  readonly dateOfBirth?: string;
  readonly gender?: string;
  readonly registrationStatus?: string;
  readonly biography?: string;
  readonly role?: string;
  readonly totalLikes?: number;
  readonly totalPostView?: number;
  readonly totalFollowers?: number;
  readonly totalFollowing?: number;
  readonly badges?: readonly string[];
}

/**
 * Keys read as texts. A new text field also has to be added to the interface, the class and
 * `toJson`; left out here, `fromJson` would silently drop it.
 */
const TEXT_KEYS = [
  'id',
  'fullName',
  'username',
  'email',
  'photoURL',
  'phoneNumber',
  'dateOfBirth',
  'gender',
  'registrationStatus',
  'biography',
  'role',
] as const;
const NUMBER_KEYS = ['totalLikes', 'totalPostView', 'totalFollowers', 'totalFollowing'] as const;

/** A user's detail as the older screens read it; every field may be missing. */
export class UserDataDetailResponse extends BaseModel implements UserDataDetailFields {
  readonly id?: string;
  readonly fullName?: string;
  readonly username?: string;
  readonly email?: string;
  readonly photoURL?: string;
  readonly phoneNumber?: string;
  readonly dateOfBirth?: string;
  readonly gender?: string;
  readonly registrationStatus?: string;
  readonly biography?: string;
  readonly role?: string;
  readonly totalLikes?: number;
  readonly totalPostView?: number;
  readonly totalFollowers?: number;
  readonly totalFollowing?: number;
  readonly badges?: readonly string[];

  constructor(fields: UserDataDetailFields = {}) {
    super();
    // Copies only the keys that were passed, unchecked and without defaults: a detail built
    // directly may have `badges` undefined, while one read by `fromJson` has a list.
    Object.assign(this, fields);
  }

  /** Missing keys stay absent, but for `badges`, which becomes an empty list. */
  static fromJson(json: unknown): UserDataDetailResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The user detail is not an object');
    }
    const record = json as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const key of TEXT_KEYS) {
      const value = record[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      fields[key] = value;
    }
    for (const key of NUMBER_KEYS) {
      const value = record[key];
      if (value === undefined || value === null) continue;
      // Refuses 1.5 and NaN; 0 and negative whole numbers pass.
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new TypeError(`"${key}" is not a whole number`);
      }
      fields[key] = value;
    }
    const badges = record.badges ?? [];
    // One item that is not a text fails the whole read instead of being left out.
    if (!Array.isArray(badges) || !badges.every((badge) => typeof badge === 'string')) {
      throw new TypeError('"badges" is not a list of texts');
    }
    return new UserDataDetailResponse({ ...fields, badges: badges as string[] });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      fullName: this.fullName ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      photoURL: this.photoURL ?? null,
      phoneNumber: this.phoneNumber ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      gender: this.gender ?? null,
      registrationStatus: this.registrationStatus ?? null,
      biography: this.biography ?? null,
      role: this.role ?? null,
      totalLikes: this.totalLikes ?? null,
      totalPostView: this.totalPostView ?? null,
      totalFollowers: this.totalFollowers ?? null,
      totalFollowing: this.totalFollowing ?? null,
      badges: this.badges ?? null,
    };
  }

  get props(): readonly unknown[] {
    // The values follow the key order of `toJson`, which is the same for each instance, so two
    // details compare field by field. A missing field counts as null.
    return Object.values(this.toJson());
  }

  /** The editable fields are replaced when given; the rest is kept. */
  copyWith(
    changes: Pick<
      UserDataDetailFields,
      | 'biography'
      | 'dateOfBirth'
      | 'email'
      | 'fullName'
      | 'gender'
      | 'photoURL'
      | 'totalFollowers'
      | 'totalFollowing'
      | 'username'
    > = {},
  ): UserDataDetailResponse {
    // Undefined and null mean "keep", so a field cannot be cleared to nothing here, but an empty
    // text or 0 is a real change: `{ biography: '', email: undefined }` empties the biography and
    // keeps the email.
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
    );
    // The changes come last because the later spread wins.
    return new UserDataDetailResponse({ ...this, ...given });
  }

  /** The photo, or the service's default profile picture when it is blank. */
  getPhotoUrl(): string {
    if (this.photoURL !== undefined && this.photoURL.trim() !== '') return this.photoURL;
    return `${BuildSettings.webSite}/assets/images/default_profile_picture.png`;
  }
}
