import { definePort } from '../port';
import { LocalUrlLauncher } from './local_url_launcher';

/** `externalApplication`: the browser or another app; `platformDefault`: whatever the platform picks. */
export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed to something that opens it. */
  launch(url: string, options?: { readonly mode?: LaunchMode }): Promise<boolean>;
}

export const urlLauncherPort = definePort<UrlLauncher>(
  'url launcher',
  () => new LocalUrlLauncher(),
);
