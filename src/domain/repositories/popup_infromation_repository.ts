import { serviceToken } from '../../locator/service_locator';
import type { PromotionPopupEntity } from '../entities/promotion_popup_entity';

/** The promotions of the store service; both calls throw on failure. */
export interface PopUpInformationRepository {
  /** The start-up pop-ups; empty when the service has none. */
  getPopUpInformationBanner(): Promise<PromotionPopupEntity[]>;
  /** The announcements of the announcement page. */
  getPopupAnnouncement(): Promise<PromotionPopupEntity[]>;
}

export const PopUpInformationRepository = serviceToken<PopUpInformationRepository>(
  'PopUpInformationRepository',
);
