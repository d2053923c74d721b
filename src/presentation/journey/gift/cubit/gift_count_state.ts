/** The states of a profile's received-gift count. */
export abstract class GiftCountState {
  /**
   * States without data inherit this empty list; only the success state overrides it, to give out
   * its count.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class GiftInitial extends GiftCountState {}

export class GiftLoadingState extends GiftCountState {}

export class GiftSuccessState extends GiftCountState {
  constructor(readonly count: number) {
    super();
  }

  /**
   * The count is the one value in which two success states can differ.
   */
  override get props(): readonly unknown[] {
    return [this.count];
  }
}

export class GiftErrorState extends GiftCountState {}
