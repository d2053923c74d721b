import { useCloseRoute } from '../../../../widgets/dialog/use_close_route';
import '../../../../widgets/dialog/dialog.css';
import './close_writing_screen_dialog.css';

export interface CloseWritingScreenDialogProps {
  /** "Simpan dan keluar": the editor shows its loader over this dialog and saves. */
  onSaveAndLeave: () => void;
  /** "Batalkan perubahan": the editor drops the unsaved text and returns to the list. */
  onDiscard: () => void;
}

/** Asked when the writer leaves with unsaved changes: save, keep writing or discard. */
export function CloseWritingScreenDialog({
  onSaveAndLeave,
  onDiscard,
}: CloseWritingScreenDialogProps) {
  const close = useCloseRoute();
  return (
    <div className="app-dialog app-dialog--shadow close-writing-dialog">
      <p className="close-writing-dialog__message">
        Karya ini belum diterbitkan.
        <br />
        Simpan dan keluar dari halaman ini?
      </p>
      <div className="app-dialog__divider" />
      <button type="button" className="close-writing-dialog__row" onClick={onSaveAndLeave}>
        Simpan dan keluar
      </button>
      <div className="app-dialog__divider" />
      <button type="button" className="close-writing-dialog__row" onClick={() => close()}>
        Lanjutkan menulis
      </button>
      <div className="app-dialog__divider" />
      <button
        type="button"
        className="close-writing-dialog__row close-writing-dialog__row--discard"
        onClick={onDiscard}
      >
        Batalkan perubahan
      </button>
    </div>
  );
}
