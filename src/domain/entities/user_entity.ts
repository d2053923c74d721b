/**
 * Describes a user's profile in two forms: this interface is the constructor's input, and the
 * class stores the same data with the gaps filled. The four optional fields receive defaults, so
 * code reading the class needs no undefined checks for them. Values are otherwise copied as given,
 * without parsing or validation.
 */
export interface UserEntityFields {
  readonly role: string;
  readonly id: string;
  readonly fullName: string;
  readonly username: string;
  readonly email: string;
  readonly gender: string;
  readonly registrationStatus: string;
  readonly biography: string;
  readonly totalLikes: number;
  readonly totalPostView: number;
  readonly totalFollowers: number;
  readonly totalFollowing: number;
  readonly dateOfBirth?: string;
  readonly photoURL: string;
  readonly isBadgeVerified?: boolean;
  readonly frameUrl?: string;
  readonly badges?: readonly string[];
}

/** A user's profile as the profile pages show it. */
export class UserEntity {
  readonly role: string;
  readonly id: string;
  readonly fullName: string;
  readonly username: string;
  readonly email: string;
  readonly gender: string;
  readonly registrationStatus: string;
  readonly biography: string;
  readonly totalLikes: number;
  readonly totalPostView: number;
  /** Changed in place when the signed-in user follows or unfollows this profile. */
  totalFollowers: number;
  readonly totalFollowing: number;
  readonly dateOfBirth: string;
  readonly photoURL: string;
  readonly isBadgeVerified: boolean;
  readonly frameUrl: string;
  /** Badge image addresses. */
  readonly badges: readonly string[];

  constructor(fields: UserEntityFields) {
    this.role = fields.role;
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.username = fields.username;
    this.email = fields.email;
    this.gender = fields.gender;
    this.registrationStatus = fields.registrationStatus;
    this.biography = fields.biography;
    this.totalLikes = fields.totalLikes;
    this.totalPostView = fields.totalPostView;
    // Only a starting value: this is the one field without readonly, so holders of the same
    // instance see a later change to the count.
    this.totalFollowers = fields.totalFollowers;
    this.totalFollowing = fields.totalFollowing;
    // An empty text stands for no date; frameUrl follows the same rule.
    this.dateOfBirth = fields.dateOfBirth ?? '';
    this.photoURL = fields.photoURL;
    this.isBadgeVerified = fields.isBadgeVerified ?? false;
    this.frameUrl = fields.frameUrl ?? '';
    // A given list is kept by reference; without one, each entity gets its own new empty list.
    this.badges = fields.badges ?? [];
  }
}
