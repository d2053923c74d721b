import { BuildSettings } from '../../config/build_settings';
import { BaseModel } from '../../models/base_model';

export interface UserDataFields {
  readonly id?: string;
  readonly token?: string;
  readonly refreshToken?: string;
  readonly fullName?: string;
  readonly username?: string;
  readonly email?: string;
  readonly password?: string;
  readonly confirmPassword?: string;
  readonly photoURL?: string;
  readonly isBadgeVerified?: boolean;
  readonly isVipSubscription?: boolean;
  readonly frameUrl?: string;
  readonly badges?: readonly string[];
}

/** A user: the signed-in user's record and the user summary of lists and comments. */
export class UserData extends BaseModel implements UserDataFields {
  readonly id?: string;
  readonly token?: string;
  readonly refreshToken?: string;
  readonly fullName?: string;
  readonly username?: string;
  readonly email?: string;
  readonly password?: string;
  readonly confirmPassword?: string;
  readonly photoURL?: string;
  readonly isBadgeVerified?: boolean;
  readonly isVipSubscription?: boolean;
  /** The frame drawn over the photo; empty when none. */
  readonly frameUrl: string;
  /** Badge image addresses, shown after the name. */
  readonly badges: readonly string[];

  constructor(fields: UserDataFields = {}) {
    super();
    this.id = fields.id;
    this.token = fields.token;
    this.refreshToken = fields.refreshToken;
    this.fullName = fields.fullName;
    this.username = fields.username;
    this.email = fields.email;
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
    this.photoURL = fields.photoURL;
    this.isBadgeVerified = fields.isBadgeVerified;
    this.isVipSubscription = fields.isVipSubscription;
    this.frameUrl = fields.frameUrl ?? '';
    this.badges = fields.badges ?? [];
  }

  /** Reads a record strictly: a key holding a value of another type fails the whole read. */
  static fromJson(json: unknown): UserData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('UserData is not an object');
    }
    const record = json as Record<string, unknown>;
    const text = (key: string): string | undefined => {
      const value = record[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`UserData.${key} is not a text`);
      return value;
    };
    const bool = (key: string): boolean | undefined => {
      const value = record[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'boolean') throw new TypeError(`UserData.${key} is not a bool`);
      return value;
    };
    const badges = record.badges;
    if (
      badges !== undefined &&
      badges !== null &&
      !(Array.isArray(badges) && badges.every((badge) => typeof badge === 'string'))
    ) {
      throw new TypeError('UserData.badges is not a list of texts');
    }
    return new UserData({
      id: text('id'),
      token: text('token'),
      refreshToken: text('refreshToken'),
      fullName: text('fullName'),
      email: text('email'),
      username: text('username'),
      password: text('password'),
      confirmPassword: text('confirmPassword'),
      photoURL: text('photoURL'),
      isBadgeVerified: bool('isBadgeVerified'),
      isVipSubscription: bool('isVipSubscription'),
      frameUrl: text('frameUrl'),
      badges: (badges as string[] | null | undefined) ?? undefined,
    });
  }

  /** The photo, or the service's default profile picture when it is blank. */
  getPhotoUrl(): string {
    if (this.photoURL !== undefined && this.photoURL.trim() !== '') return this.photoURL;
    return `${BuildSettings.webSite}/assets/images/default_profile_picture.png`;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.fullName,
      this.email,
      this.username,
      this.password,
      this.confirmPassword,
      this.photoURL,
      this.token,
      this.refreshToken,
      this.isBadgeVerified,
      this.isVipSubscription,
    ];
  }

  /** A copy with a new id (absent keeps the old one); every other field is kept. */
  copyWith(changes: { id?: string } = {}): UserData {
    return new UserData({ ...this, id: changes.id ?? this.id });
  }

  /**
   * The stored form. The password fields are never written: this is what lands in the
   * session store, and no password may sit there in the clear.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      fullName: this.fullName ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
      photoURL: this.photoURL ?? null,
      isBadgeVerified: this.isBadgeVerified ?? null,
      token: this.token ?? null,
      refreshToken: this.refreshToken ?? null,
    };
  }
}
