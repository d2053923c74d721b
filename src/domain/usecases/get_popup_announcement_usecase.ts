/*
 * Forwards one call to the pop-up repository and returns its promise as is; nothing is cached
 * here, so each `invoke` asks the repository again.
 */
import type { PromotionPopupEntity } from '../entities/promotion_popup_entity';
import type { PopUpInformationRepository } from '../repositories/popup_infromation_repository';

/** The announcements; throws what the repository throws. */
export class GetPopUpAnouncementUseCase {
  constructor(private readonly repository: PopUpInformationRepository) {}

  invoke(): Promise<PromotionPopupEntity[]> {
    return this.repository.getPopupAnnouncement();
  }
}
