/**
 * States of the review check. Only success carries the answer, as a boolean, and only failure a
 * message; props exposes that single value first, and is empty for the initial and loading states.
 */
export abstract class CanShowInAppReviewState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CanShowInAppReviewStateInit extends CanShowInAppReviewState {}

export class CanShowInAppReviewStateLoading extends CanShowInAppReviewState {}

export class CanShowInAppReviewStateSuccess extends CanShowInAppReviewState {
  constructor(readonly canShow: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.canShow];
  }
}

export class CanShowInAppReviewStateFailed extends CanShowInAppReviewState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
