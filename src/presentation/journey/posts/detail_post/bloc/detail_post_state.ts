/*
 * Gives the work page, its rating part and the share holder one common set of states, so their
 * holders can emit through the same base type. The base answers an empty `props` list, which a
 * state without data inherits. A state that carries data overrides the list with its constructor
 * values, so two instances can be compared by content instead of by reference.
 */
import type { ValueEquatable } from '../../../../../common/util/value_equality';
import type { PostDetailEntity } from '../../../../../domain/entities/dto/post_detail_response_entity';

/** The base of the work page's states, and of the rating and share holders' states. */
export abstract class DetailPostState implements ValueEquatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DetailPostInitial extends DetailPostState {}

export class DetailPostLoadingState extends DetailPostState {}

export class DetailPostSuccessState extends DetailPostState {
  constructor(
    readonly post: PostDetailEntity,
    /** The page's first load: only it may ask about the age restriction. */
    readonly isFirstInitiated: boolean,
    readonly isOnBoardingShown: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Every constructor field belongs in this list: a field left out would not count when two
    // success states are compared through `props`.
    return [this.post, this.isFirstInitiated, this.isOnBoardingShown];
  }
}

export class DetailPostErrorState extends DetailPostState {}

export class DetailRatingLoadingState extends DetailPostState {}

export class UserRatingSuccessState extends DetailPostState {
  constructor(readonly rating: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.rating];
  }
}

export class UserRatingErrorState extends DetailPostState {}

export class SubmitRatingLoadingState extends DetailPostState {}

export class SubmitRatingSuccessState extends DetailPostState {}

export class SubmitRatingErrorState extends DetailPostState {}
