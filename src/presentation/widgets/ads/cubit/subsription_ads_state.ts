/*
 * Models the lookup of the house video as one class per stage, with the video or the message
 * carried by the final ones. Data is listed in `props`, through which two states of the same class
 * are compared by value.
 */
import type { AlternativeAdsVideoEntity } from '../../../../domain/entities/alternative_ads_video_entity';

export abstract class SubsriptionAdsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SubsriptionAdsStateInit extends SubsriptionAdsState {}

export class SubsriptionAdsStateLoading extends SubsriptionAdsState {}

export class SubsriptionAdsStateSuccess extends SubsriptionAdsState {
  constructor(readonly entity: AlternativeAdsVideoEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entity];
  }
}

export class SubsriptionAdsStateFailed extends SubsriptionAdsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
