/** The states of a work's chapter list and of its monetization application. */
export abstract class ChapterSettingState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChapterSettingInitial extends ChapterSettingState {}

export class ChapterSettingLoading extends ChapterSettingState {}

/** `ChapterSettingCubit.chapters` holds a fresh list. */
export class ChapterSettingSuccess extends ChapterSettingState {}

export class ChapterSettingFailed extends ChapterSettingState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class MonetizationApplicationLoading extends ChapterSettingState {}

export class MonetizationApplicationSuccess extends ChapterSettingState {}

export class MonetizationApplicationFailed extends ChapterSettingState {
  /** The service's reasons for the refusal, in its order. */
  constructor(readonly reasons: readonly string[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reasons];
  }
}
