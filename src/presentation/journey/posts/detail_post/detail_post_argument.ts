import { BaseModel } from '../../../../common/models/base_model';

/** The argument of "/postDetailScreen" and "/postRecommendationScreen". */
export class DetailPostArguments extends BaseModel {
  constructor(readonly postId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.postId];
  }

  toJson(): Record<string, unknown> {
    return { postId: this.postId };
  }
}

/** How the page was opened; only the back button's behaviour depends on it. */
export enum DetailPostType {
  detail = 'detail',
  recommendation = 'recommendation',
}
