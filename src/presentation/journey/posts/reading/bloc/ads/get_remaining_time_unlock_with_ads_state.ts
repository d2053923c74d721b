/*
 * States of the remaining-time fetch. The cubit starts at the initial one, moves to loading on
 * each request, then to success or failure unless a newer request has overtaken it.
 */
import type { RemainingTimeUnlockEntity } from '../../../../../../domain/entities/remaining_time_unlock_entity';

export abstract class GetRemainingTimeUnlockWithAdsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetRemainingTimeUnlockWithAdsStateInit extends GetRemainingTimeUnlockWithAdsState {}

/**
 * Carries no entity, so the previous time is gone from the state while a new fetch runs.
 */
export class GetRemainingTimeUnlockWithAdsStateLoading extends GetRemainingTimeUnlockWithAdsState {}

export class GetRemainingTimeUnlockWithAdsStateSuccess extends GetRemainingTimeUnlockWithAdsState {
  constructor(readonly entity: RemainingTimeUnlockEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entity];
  }
}

export class GetRemainingTimeUnlockWithAdsStateFailed extends GetRemainingTimeUnlockWithAdsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
