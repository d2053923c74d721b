/*
 * Requests the banners and emits one state per fetch, loaded or failed.
 */
import type { BannerResponse } from '../../../common/model/banner/banner_response';
import { Cubit } from '../../../common/state/cubit';
import type { BaseBannerRepository } from '../../repository/banner/base_banner_repository';
import { type AnyBaseState, ErrorState, InitializedState, LoadedState } from '../base_state_cubit';
import { resultOf } from '../holder_result';

/** The home carousel's banners; no loading state, and an error carries no text. */
export class FetchBannerCubit extends Cubit<AnyBaseState<BannerResponse[]>> {
  constructor(private readonly repository: BaseBannerRepository) {
    super(new InitializedState());
  }

  async fetch(): Promise<void> {
    try {
      const banners = resultOf(await this.repository.getBanners());
      // Carries no timestamp, so a reload that brings equal banners makes an equal state and
      // listeners are not notified again.
      this.emit(new LoadedState({ data: banners }));
    } catch {
      // Reached by a rejected request and by a throw from `resultOf` alike, since both happen
      // inside the `try`.
      this.emit(new ErrorState({ message: '' }));
    }
  }
}
