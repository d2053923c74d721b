/*
 * Shows three rows for one uploaded cover: the first two hand the choice to the caller, and the
 * last closes the dialog's own route.
 */
import { useCloseRoute } from '../../../../widgets/dialog/use_close_route';
import './cover_dialogs.css';

export interface CoverTemplateOptionsDialogProps {
  /**
   * Neither callback is followed by a close here, so the caller has to close the dialog once its
   * action is done.
   */
  onUse: () => void;
  onDelete: () => void;
}

/** What can be done with one uploaded cover. */
export function CoverTemplateOptionsDialog({ onUse, onDelete }: CoverTemplateOptionsDialogProps) {
  const close = useCloseRoute();
  return (
    <div className="cover-options">
      <button type="button" className="cover-options__row" onClick={() => onUse()}>
        Pilih sebagai sampul
      </button>
      <button type="button" className="cover-options__row" onClick={() => onDelete()}>
        Hapus
      </button>
      <button
        type="button"
        className="cover-options__row cover-options__row--close"
        onClick={() => close()}
      >
        Tutup
      </button>
    </div>
  );
}
