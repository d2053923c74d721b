/*
 * Passes the start-up pop-up request through without catching or caching; an empty list is a
 * normal answer, so callers should expect it.
 */
import type { PromotionPopupEntity } from '../entities/promotion_popup_entity';
import type { PopUpInformationRepository } from '../repositories/popup_infromation_repository';

/** The start-up pop-ups; throws what the repository throws. */
export class GetPopUpInformationUseCase {
  constructor(private readonly repository: PopUpInformationRepository) {}

  invoke(): Promise<PromotionPopupEntity[]> {
    return this.repository.getPopUpInformationBanner();
  }
}
