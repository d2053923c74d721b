import { BaseModel } from '../../models/base_model';

export interface AuthorFields {
  readonly id?: string;
  readonly fullName?: string;
  readonly username?: string;
  readonly photoURL?: string;
  readonly totalReader?: string;
  readonly isBadgeVerified?: boolean;
  readonly isVipSubscription?: boolean;
  readonly badges?: readonly string[];
}

/** The author of a work in the discovery lists. */
export class Author extends BaseModel implements AuthorFields {
  readonly id?: string;
  readonly fullName?: string;
  readonly username?: string;
  readonly photoURL?: string;
  readonly totalReader?: string;
  readonly isBadgeVerified?: boolean;
  readonly isVipSubscription?: boolean;
  /** Badge image addresses, shown after the name. */
  readonly badges: readonly string[];

  constructor(fields: AuthorFields = {}) {
    super();
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.username = fields.username;
    this.photoURL = fields.photoURL;
    this.totalReader = fields.totalReader;
    this.isBadgeVerified = fields.isBadgeVerified;
    this.isVipSubscription = fields.isVipSubscription;
    this.badges = fields.badges ?? [];
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.fullName,
      this.username,
      this.photoURL,
      this.isBadgeVerified,
      this.isVipSubscription,
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      fullName: this.fullName ?? null,
      username: this.username ?? null,
      photoURL: this.photoURL ?? null,
      totalReader: this.totalReader ?? null,
      isBadgeVerified: this.isBadgeVerified ?? null,
      isVipSubscription: this.isVipSubscription ?? null,
      badges: [...this.badges],
    };
  }
}
