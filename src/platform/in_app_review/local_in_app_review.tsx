import { navigatorKey } from '../navigator/global_navigator';
import { showModalBottomSheet } from '../navigator/show_modal_bottom_sheet';
import { keyValueStorePort, type KeyValueStore } from '../key_value_store/key_value_store';
import type { InAppReview } from './in_app_review';
import { InAppReviewSheet } from './in_app_review_sheet';

/** Set once the local sheet has been shown; a store shows its review sheet once as well. */
export const inAppReviewShownKey = 'inAppReviewShown';

export interface LocalInAppReviewOptions {
  readonly store?: () => KeyValueStore;
  /** Shows the sheet; resolves when it is closed. */
  readonly present?: () => Promise<void>;
  /** Whether there is somewhere to show the sheet. */
  readonly canPresent?: () => boolean;
}

function presentOnAppNavigator(): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return Promise.resolve();
  return showModalBottomSheet<void>(navigator, {
    semanticsLabel: 'Ulasan',
    builder: () => <InAppReviewSheet onClose={() => navigator.pop()} />,
  }).then(() => undefined);
}

/** The web build has no store: it shows a small sheet of its own, once per browser. */
export class LocalInAppReview implements InAppReview {
  private readonly store: () => KeyValueStore;
  private readonly present: () => Promise<void>;
  private readonly canPresent: () => boolean;
  private requested = false;

  constructor(options: LocalInAppReviewOptions = {}) {
    this.store = options.store ?? (() => keyValueStorePort.get());
    this.present = options.present ?? presentOnAppNavigator;
    this.canPresent = options.canPresent ?? (() => navigatorKey.currentState !== null);
  }

  async isAvailable(): Promise<boolean> {
    if (this.requested || !this.canPresent()) return false;
    return (await this.store().get(inAppReviewShownKey)) === null;
  }

  async requestReview(): Promise<void> {
    if (!(await this.isAvailable()) || this.requested) return;
    // taken before the store answers, so requests sent together show one sheet
    this.requested = true;
    await this.store().set(inAppReviewShownKey, 'true');
    await this.present();
  }
}
