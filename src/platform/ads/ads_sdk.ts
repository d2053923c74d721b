import { definePort } from '../port';
import { LocalAdsSdk } from './local_ads_sdk';

export type AdFormat = 'banner' | 'interstitial' | 'rewardedVideo';

export interface AdsInitRequest {
  appKey: string;
  formats: readonly AdFormat[];
  userId: string;
}

export interface AdsInitListener {
  onInitSuccess(configuration: string): void;
  onInitFailed(error: string): void;
}

/** The ads mediation SDK; the placements arrive with the wallet screens. */
export interface AdsSdk {
  init(request: AdsInitRequest, listener: AdsInitListener): Promise<void>;
  readonly isInitialized: boolean;
}

export const adsSdkPort = definePort<AdsSdk>('ads sdk', () => new LocalAdsSdk());
