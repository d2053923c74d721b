import type { AdsInitListener, AdsInitRequest, AdsSdk } from './ads_sdk';

/** The web build shows no ads; it only records that the SDK was started and for whom. */
export class LocalAdsSdk implements AdsSdk {
  private request: AdsInitRequest | undefined;

  get isInitialized(): boolean {
    return this.request !== undefined;
  }

  get lastRequest(): AdsInitRequest | undefined {
    return this.request;
  }

  async init(request: AdsInitRequest, listener: AdsInitListener): Promise<void> {
    this.request = request;
    listener.onInitSuccess(`local (${request.formats.join(', ')})`);
  }
}
