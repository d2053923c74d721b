/** Stands in every field when the house ad page took the place of an SDK ad. */
export const SUBSCRIPTION_ADS = 'subscriptionAds';
/** Stands in every field when the recommendation page took the place of an interstitial. */
export const INTERSTITIAL_BANNER_ADS = 'InterstitialBannerAds';

export interface AdsDataFields {
  /** Ad unit identifier of the ad that was shown. */
  readonly adSourceId?: string | null;
  /** Ad network that served it. */
  readonly adSourceName?: string | null;
  /** Mediation instance identifier. */
  readonly adInstanceId?: string | null;
  /** Mediation instance name. */
  readonly adInstanceName?: string | null;
}

/** Which ad network and instance served an ad; sent with every unlock-with-ads report. */
export class AdsData implements AdsDataFields {
  readonly adSourceId?: string | null;
  readonly adSourceName?: string | null;
  readonly adInstanceId?: string | null;
  readonly adInstanceName?: string | null;

  constructor(fields: AdsDataFields = {}) {
    this.adSourceId = fields.adSourceId;
    this.adSourceName = fields.adSourceName;
    this.adInstanceId = fields.adInstanceId;
    this.adInstanceName = fields.adInstanceName;
  }

  /** The same text in all four fields. */
  static uniform(text: string): AdsData {
    return new AdsData({
      adSourceId: text,
      adSourceName: text,
      adInstanceId: text,
      adInstanceName: text,
    });
  }

  /** The record of the house ad page. */
  static subscriptionAds(): AdsData {
    return AdsData.uniform(SUBSCRIPTION_ADS);
  }

  /** The record of the recommendation page between chapters. */
  static interstitialBannerAds(): AdsData {
    return AdsData.uniform(INTERSTITIAL_BANNER_ADS);
  }

  get props(): readonly unknown[] {
    return [this.adSourceId, this.adSourceName, this.adInstanceId, this.adInstanceName];
  }

  /** Always all four keys; a missing value is the empty text, never null. */
  toJson(): Record<string, string> {
    return {
      ad_source_id: this.adSourceId ?? '',
      ad_source_name: this.adSourceName ?? '',
      ad_instance_id: this.adInstanceId ?? '',
      ad_instance_name: this.adInstanceName ?? '',
    };
  }
}
