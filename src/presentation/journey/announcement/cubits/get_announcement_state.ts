/*
 * The states a fetch of announcements passes through: it starts in the initial one and ends in
 * success or failure. Subclasses that carry data override props to expose it, while the initial
 * state inherits the empty list.
 */
import type { PromotionPopupEntity } from '../../../../domain/entities/promotion_popup_entity';

export abstract class GetAnnouncementState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetAnnouncementStateInit extends GetAnnouncementState {}

export class GetAnnouncementStateSuccess extends GetAnnouncementState {
  /** Never empty. */
  constructor(readonly announcements: readonly PromotionPopupEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.announcements];
  }
}

export class GetAnnouncementStateFailed extends GetAnnouncementState {
  /** Empty when the service had no announcement; never shown. */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
