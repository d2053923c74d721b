/*
 * Lays out the update offer by handing its title, message and button labels to the shared
 * confirmation dialog. It keeps no state and opens no store itself: the prompt that shows it waits
 * for the answer and acts only on true.
 */
import { DialogConfirmationCustom } from '../../presentation/widgets/dialog/dialog_confirmation_custom';
import { STORE_UPDATE_MESSAGE, STORE_UPDATE_TITLE } from './store_update_texts';
import './store_update_prompt.css';

/** The offer of a newer version; answers true for "Perbarui". */
export function StoreUpdateDialog() {
  return (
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
  );
}
