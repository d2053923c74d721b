/*
 * The states a recommendation request passes through: initial, loading, then success with the
 * recommended work or an error. Only success carries data and lists it in `props`; the others
 * inherit the empty list from the base.
 */
import type { ValueEquatable } from '../../../../../../common/util/value_equality';
import type { PostRecomendationEntity } from '../../../../../../domain/entities/post_recomendation_entity';

export abstract class PostRecommendationState implements ValueEquatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PostRecommendationInitial extends PostRecommendationState {}

export class PostRecommendationLoadingState extends PostRecommendationState {}

export class PostRecommendationSuccessState extends PostRecommendationState {
  constructor(readonly recommendation: PostRecomendationEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.recommendation];
  }
}

export class PostRecommendationErrorState extends PostRecommendationState {}
