import { Cubit } from '../../../../common/state/cubit';
import type { CanShowAdsUsecase } from '../../../../domain/usecases/can_show_ads_usecase';
import { InterstitialAdsStateInit, type InterstitialAdsState } from './interstitial_ads_state';

/** Created by the chapter reader; asks the counter once per chapter change. */
export class InterstitialAdsCubit extends Cubit<InterstitialAdsState> {
  constructor(private readonly canShowAdsUsecase: CanShowAdsUsecase) {
    super(new InterstitialAdsStateInit());
  }

  /** Advances the counter and answers whether this change is due; emits nothing. */
  canShowIntertitialAds(): Promise<boolean> {
    return this.canShowAdsUsecase.invoke();
  }
}
