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
