import { definePort } from '../port';
import { LocalBackButton } from './local_back_button';

/**
 * The system back control: the browser's back button on the web, the device's back button
 * on Android. The handler answers whether the app dealt with the press; when it did not
 * (nothing left to pop) the platform may leave the app.
 */
export interface BackButton {
  /** Sends each back press to `handler` until the returned function is called. */
  listen(handler: () => Promise<boolean>): () => void;
  /** How many back presses the app can take now: the routes above the first. */
  setDepth(depth: number): void;
}

export const backButtonPort = definePort<BackButton>('back button', () => new LocalBackButton());
