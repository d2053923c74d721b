/*
 * States of a chapter claim, from initial through loading to success or failure. Each class lists
 * the values it carries in props, which stays empty where there are none.
 */
import type { RemainingTimeUnlockEntity } from '../../../../../../domain/entities/remaining_time_unlock_entity';

export abstract class UnlockChapterWithAdsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UnlockChapterWithAdsStateInit extends UnlockChapterWithAdsState {}

export class UnlockChapterWithAdsStateLoading extends UnlockChapterWithAdsState {}

/**
 * The reader's listener unlocks on this state, so it must stand for an accepted claim only.
 */
export class UnlockChapterWithAdsStateSuccess extends UnlockChapterWithAdsState {
  constructor(readonly entity: RemainingTimeUnlockEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entity];
  }
}

export class UnlockChapterWithAdsStateFailed extends UnlockChapterWithAdsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
