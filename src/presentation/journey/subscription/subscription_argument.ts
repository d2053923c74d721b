import { BaseModel } from '../../../common/models/base_model';
import { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';

/** The argument of "/subscriptionScreen"; the page shows the app-wide status, not this one. */
export class SubscriptionArgument extends BaseModel {
  constructor(readonly status: SubscriptionStatusEntity = new SubscriptionStatusEntity()) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status];
  }

  toJson(): Record<string, unknown> {
    return { status: this.status.toJson() };
  }
}
