/*
 * Holds the seven editable profile values as an immutable record. It is filled from a user entity,
 * changed by building a new instance each time, and turned into a plain object by toJson. The
 * constructor is the single place where a missing value becomes null, so the other methods can
 * pass on whatever they have.
 */
import type { UserEntity } from '../../domain/entities/user_entity';

/**
 * A key left out and a key set to null mean the same to the constructor.
 */
export interface UpdateProfileFields {
  readonly photoURL?: string | null;
  readonly biography?: string | null;
  readonly fullName?: string | null;
  readonly username?: string | null;
  readonly email?: string | null;
  readonly dateOfBirth?: string | null;
  readonly gender?: string | null;
}

/** The profile values being edited; what the profile update sends. */
export class UpdateProfileModel {
  readonly photoURL: string | null;
  readonly biography: string | null;
  readonly fullName: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly dateOfBirth: string | null;
  readonly gender: string | null;

  /**
   * Only undefined and null turn into null here; an empty text stays an empty text.
   */
  constructor(fields: UpdateProfileFields = {}) {
    this.photoURL = fields.photoURL ?? null;
    this.biography = fields.biography ?? null;
    this.fullName = fields.fullName ?? null;
    this.username = fields.username ?? null;
    this.email = fields.email ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.gender = fields.gender ?? null;
  }

  static fromUserEntity(user: UserEntity): UpdateProfileModel {
    return new UpdateProfileModel({
      photoURL: user.photoURL,
      biography: user.biography,
      fullName: user.fullName,
      username: user.username,
      email: user.email,
      dateOfBirth: user.dateOfBirth,
      gender: user.gender,
    });
  }

  /** Replaces each value given; the picture and the e-mail are never edited through it. */
  copyWith(changes: {
    biography?: string | null;
    dateOfBirth?: string | null;
    fullName?: string | null;
    gender?: string | null;
    username?: string | null;
  }): UpdateProfileModel {
    // A change of null or undefined keeps the current value, so this method cannot clear a field
    // to null. With username 'sari', { username: null } still gives 'sari', while { username: '' }
    // gives an empty text.
    return new UpdateProfileModel({
      photoURL: this.photoURL,
      email: this.email,
      biography: changes.biography ?? this.biography,
      fullName: changes.fullName ?? this.fullName,
      username: changes.username ?? this.username,
      dateOfBirth: changes.dateOfBirth ?? this.dateOfBirth,
      gender: changes.gender ?? this.gender,
    });
  }

  /** The same values with the picture's new address. */
  withPhotoURL(photoURL: string): UpdateProfileModel {
    // The new photoURL has to come after the spread, or the old one would overwrite it.
    return new UpdateProfileModel({ ...this, photoURL });
  }

  /**
   * Unset values are written as null and not dropped, so the object has the same seven keys each
   * time.
   */
  toJson(): Record<string, string | null> {
    return {
      photoURL: this.photoURL,
      biography: this.biography,
      fullName: this.fullName,
      username: this.username,
      email: this.email,
      dateOfBirth: this.dateOfBirth,
      gender: this.gender,
    };
  }

  /**
   * The order is fixed so that two models can be compared position by position; a field added to
   * the class must be added here too, or a difference in it would go unseen.
   */
  get props(): readonly unknown[] {
    return [
      this.photoURL,
      this.biography,
      this.fullName,
      this.username,
      this.email,
      this.dateOfBirth,
      this.gender,
    ];
  }
}
