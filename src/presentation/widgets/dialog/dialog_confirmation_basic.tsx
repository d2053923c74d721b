import { useCloseRoute } from './use_close_route';
import './dialog.css';

export interface DialogConfirmationBasicProps {
  message: string;
  cancelLabel: string;
  confirmLabel: string;
}

/** A yes/no dialog: cancel closes it with false, confirm (red, bold) with true. */
export function DialogConfirmationBasic({
  message,
  cancelLabel,
  confirmLabel,
}: DialogConfirmationBasicProps) {
  const close = useCloseRoute();
  return (
    <div className="app-dialog app-dialog--shadow">
      <p className="app-dialog__message">{message}</p>
      <div className="app-dialog__divider" />
      <div className="app-dialog__actions">
        <button
          type="button"
          className="app-dialog__action app-dialog__action--plain"
          onClick={() => close(false)}
        >
          {cancelLabel}
        </button>
        <div className="app-dialog__actions-divider" />
        <button
          type="button"
          className="app-dialog__action app-dialog__action--strong"
          onClick={() => close(true)}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
