import { objectOf, optionalBool, optionalText } from '../../../data/model/payment_json';
import { BaseModel } from '../../models/base_model';

export interface FollowResponseFields {
  readonly isFollowedByMe?: boolean;
  readonly userId?: string;
  readonly username?: string;
  readonly displayName?: string;
  readonly profileImage?: string;
  readonly followedAt?: string;
  readonly frameUrl?: string;
  readonly badges?: readonly string[];
}

/** One row of a follower or following list; every key may be missing. */
export class FollowResponse extends BaseModel implements FollowResponseFields {
  /** Whether the signed-in user follows this user. */
  readonly isFollowedByMe?: boolean;
  readonly userId?: string;
  readonly username?: string;
  readonly displayName?: string;
  readonly profileImage?: string;
  readonly followedAt?: string;
  readonly frameUrl?: string;
  /** Badge image addresses, shown after the name. */
  readonly badges: readonly string[];

  constructor(fields: FollowResponseFields = {}) {
    super();
    this.isFollowedByMe = fields.isFollowedByMe;
    this.userId = fields.userId;
    this.username = fields.username;
    this.displayName = fields.displayName;
    this.profileImage = fields.profileImage;
    this.followedAt = fields.followedAt;
    this.frameUrl = fields.frameUrl;
    this.badges = fields.badges ?? [];
  }

  /** Strict: a key of the wrong type fails the read, and with it the list holding it. */
  static fromJson(value: unknown): FollowResponse {
    const json = objectOf(value, 'a follow row');
    const badges = json.badges;
    if (badges !== undefined && badges !== null) {
      if (!Array.isArray(badges) || !badges.every((badge) => typeof badge === 'string')) {
        throw new TypeError('"badges" is not a list of texts');
      }
    }
    return new FollowResponse({
      isFollowedByMe: optionalBool(json, 'isFollowedByMe'),
      userId: optionalText(json, 'userId'),
      username: optionalText(json, 'username'),
      displayName: optionalText(json, 'displayName'),
      profileImage: optionalText(json, 'profileImage'),
      followedAt: optionalText(json, 'followedAt'),
      frameUrl: optionalText(json, 'frameUrl'),
      badges: Array.isArray(badges) ? (badges as string[]) : [],
    });
  }

  /** The frame and the badges are decoration: they take no part in the JSON or equality. */
  toJson(): Record<string, unknown> {
    return {
      isFollowedByMe: this.isFollowedByMe ?? null,
      userId: this.userId ?? null,
      username: this.username ?? null,
      displayName: this.displayName ?? null,
      profileImage: this.profileImage ?? null,
      followedAt: this.followedAt ?? null,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.toJson());
  }

  copyWith({ isFollowedByMe }: { isFollowedByMe?: boolean }): FollowResponse {
    return new FollowResponse({ ...this, isFollowedByMe: isFollowedByMe ?? this.isFollowedByMe });
  }

  /** The picture, or "" so the photo view shows its default picture. */
  getProfileImage(): string {
    return this.profileImage !== undefined && this.profileImage.trim() !== ''
      ? this.profileImage
      : '';
  }
}
