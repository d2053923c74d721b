/*
 * Carries a username and an optional user id to the profile page, handing both to the base model
 * through props.
 */
import { BaseModel } from '../../../../common/models/base_model';

/** The argument of "/profileDetailView"; the page loads the profile by username alone. */
export class ProfileDetailArgument extends BaseModel {
  readonly targetUserId?: string;
  readonly targetUsername: string;

  constructor({ targetUserId, targetUsername }: { targetUserId?: string; targetUsername: string }) {
    super();
    this.targetUserId = targetUserId;
    this.targetUsername = targetUsername;
  }

  get props(): readonly unknown[] {
    return [this.targetUserId, this.targetUsername];
  }

  toJson(): Record<string, unknown> {
    // A missing id is written as null, since JSON.stringify would drop an undefined key.
    return { targetUserId: this.targetUserId ?? null, targetUsername: this.targetUsername };
  }
}
