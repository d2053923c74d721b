/*
 * Hands the pop-up and announcement lists from the remote data source to the domain, unwrapping
 * `data`; failures reject to the caller.
 */
import type { PromotionPopupEntity } from '../../domain/entities/promotion_popup_entity';
import type { PopUpInformationRepository } from '../../domain/repositories/popup_infromation_repository';
import type { PopUpInformationRemoteDatasource } from '../datasource/remote/popup_information_remote_datasource';

export class PopUpInformationRepositoryImpl implements PopUpInformationRepository {
  constructor(private readonly remoteDatasource: PopUpInformationRemoteDatasource) {}

  async getPopUpInformationBanner(): Promise<PromotionPopupEntity[]> {
    const response = await this.remoteDatasource.getPromotionPopup();
    // Missing or null `data` means no pop-ups, so callers get a list to iterate.
    return response.data ?? [];
  }

  async getPopupAnnouncement(): Promise<PromotionPopupEntity[]> {
    const response = await this.remoteDatasource.getPromotionAnnouncement();
    // No fallback here: an absent list has already failed the read.
    return response.data;
  }
}
