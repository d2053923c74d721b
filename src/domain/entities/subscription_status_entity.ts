import { BaseModel } from '../../common/models/base_model';

/** The user's ebook-library subscription as the store service reports it. */
export class SubscriptionStatusEntity extends BaseModel {
  readonly platform: string;
  /** "active" while the subscription runs; any other text means not active. */
  readonly status: string;
  readonly startDate: string;
  readonly endDate: string;

  constructor({
    platform = '',
    status = '',
    startDate = '',
    endDate = '',
  }: { platform?: string; status?: string; startDate?: string; endDate?: string } = {}) {
    super();
    this.platform = platform;
    this.status = status;
    this.startDate = startDate;
    this.endDate = endDate;
  }

  get props(): readonly unknown[] {
    return [this.platform, this.status, this.startDate, this.endDate];
  }

  toJson(): Record<string, unknown> {
    return {
      platform: this.platform,
      status: this.status,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }
}
