import { useEffect, type ReactNode } from 'react';
import { DialogConfirmationCustom } from '../../presentation/widgets/dialog/dialog_confirmation_custom';
import { showDialog, type NavigatorKey } from '../navigator';
import { storeUpdatePort } from './store_update';
import './store_update_prompt.css';

export const STORE_UPDATE_TITLE = 'Pembaruan Tersedia';
export const STORE_UPDATE_MESSAGE =
  'Versi terbaru Lumora sudah tersedia. Perbarui sekarang untuk menikmati fitur dan perbaikan terbaru.';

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
      const navigator = navigatorKey.currentState;
      if (!available || !active || navigator === null) return;
      const wantsUpdate = await showDialog<boolean>(navigator, {
        semanticsLabel: STORE_UPDATE_TITLE,
        builder: () => (
          <DialogConfirmationCustom
            content={
              <div className="store-update-prompt">
                <h2 className="store-update-prompt__title">{STORE_UPDATE_TITLE}</h2>
                <p className="store-update-prompt__message">{STORE_UPDATE_MESSAGE}</p>
              </div>
            }
            cancelLabel="Nanti"
            confirmLabel="Perbarui"
            isCancelHighlighted={false}
          />
        ),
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
