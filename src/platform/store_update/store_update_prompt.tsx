import { useEffect, type ReactNode } from 'react';
import { showDialog, type NavigatorKey } from '../navigator';
import { storeUpdatePort } from './store_update';
import { STORE_UPDATE_TITLE } from './store_update_texts';

export { STORE_UPDATE_MESSAGE, STORE_UPDATE_TITLE } from './store_update_texts';

export interface StoreUpdatePromptProps {
  /** The navigator the dialog opens on. */
  navigatorKey: NavigatorKey;
  children?: ReactNode;
}

/**
 * Shows its content and, once it is on screen, asks the store whether a newer version is
 * out; if so it offers the update in a dialog that may be put off ("Nanti").
 */
export function StoreUpdatePrompt({ navigatorKey, children }: StoreUpdatePromptProps) {
  useEffect(() => {
    let active = true;
    const ask = async () => {
      let available: boolean;
      try {
        available = await storeUpdatePort.get().isUpdateAvailable();
      } catch (error) {
        // no answer from the store is no reason to bother the user
        console.debug('[store update] check failed', String(error));
        return;
      }
      if (!available || !active) return;
      // the dialog's code is fetched only for an update that is there to offer
      const { StoreUpdateDialog } = await import('./store_update_dialog');
      const navigator = navigatorKey.currentState;
      if (!active || navigator === null) return;
      const wantsUpdate = await showDialog<boolean>(navigator, {
        semanticsLabel: STORE_UPDATE_TITLE,
        builder: () => <StoreUpdateDialog />,
      });
      if (wantsUpdate === true) await storeUpdatePort.get().openStore();
    };
    ask().catch((error: unknown) => console.warn('[store update] cannot offer the update', error));
    return () => {
      active = false;
    };
  }, [navigatorKey]);

  return <>{children}</>;
}
