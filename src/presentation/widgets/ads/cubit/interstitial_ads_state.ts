/** The interstitial holder has one state, which never changes. */
export abstract class InterstitialAdsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class InterstitialAdsStateInit extends InterstitialAdsState {}
