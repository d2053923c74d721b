import { BuildSettings } from '../../common/config/build_settings';
import { remoteConfigPort, type RemoteConfig } from '../remote_config/remote_config';
import { urlLauncherPort, type UrlLauncher } from '../url_launcher/url_launcher';
import type { StoreUpdate } from './store_update';

/** The development switch that stands in for the store's answer. */
export const storeUpdateAvailableKey = 'dev_storeUpdateAvailable';

export interface LocalStoreUpdateOptions {
  readonly remoteConfig?: () => Pick<RemoteConfig, 'getValue'>;
  readonly urlLauncher?: () => UrlLauncher;
  readonly storePageUrl?: string;
}

/**
 * The web build has no store to ask: a newer version "exists" while the service's
 * development value says so, and the store page is the service's own page.
 */
export class LocalStoreUpdate implements StoreUpdate {
  private readonly remoteConfig: () => Pick<RemoteConfig, 'getValue'>;
  private readonly urlLauncher: () => UrlLauncher;
  private readonly storePageUrl: string;

  constructor(options: LocalStoreUpdateOptions = {}) {
    this.remoteConfig = options.remoteConfig ?? (() => remoteConfigPort.get());
    this.urlLauncher = options.urlLauncher ?? (() => urlLauncherPort.get());
    this.storePageUrl = options.storePageUrl ?? BuildSettings.storePageUrl;
  }

  async isUpdateAvailable(): Promise<boolean> {
    const text = this.remoteConfig().getValue(storeUpdateAvailableKey).text.trim().toLowerCase();
    return text === 'true' || text === '1';
  }

  async openStore(): Promise<void> {
    await this.urlLauncher().launch(this.storePageUrl, { mode: 'externalApplication' });
  }
}
