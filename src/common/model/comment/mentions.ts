import { BaseModel } from '../../models/base_model';

/** One user mentioned in a comment or review. */
export class Mentions extends BaseModel {
  constructor(
    readonly userId?: string,
    readonly username?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.username];
  }

  toJson(): Record<string, unknown> {
    return { userId: this.userId ?? null, username: this.username ?? null };
  }
}
