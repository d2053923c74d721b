import { DialogConfirmationCustom } from './dialog_confirmation_custom';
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
  // the same frame and actions as the custom one, with the highlight on the confirm side
  return (
    <DialogConfirmationCustom
      content={<p className="app-dialog__message">{message}</p>}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      isCancelHighlighted={false}
    />
  );
}
