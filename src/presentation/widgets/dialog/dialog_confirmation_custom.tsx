import type { ReactNode } from 'react';
import { useCloseRoute } from './use_close_route';
import './dialog.css';

export interface DialogConfirmationCustomProps {
  content: ReactNode;
  confirmLabel: string;
  /** "Batalkan" when absent. */
  cancelLabel?: string;
  /** The cancel side carries the red, bold label (every caller wants this). */
  isCancelHighlighted?: boolean;
}

/** A yes/no dialog around the caller's content: cancel (left) gives false, confirm true. */
export function DialogConfirmationCustom({
  content,
  confirmLabel,
  cancelLabel = 'Batalkan',
  isCancelHighlighted = true,
}: DialogConfirmationCustomProps) {
  const close = useCloseRoute();
  const strong = 'app-dialog__action app-dialog__action--strong';
  const plain = 'app-dialog__action app-dialog__action--plain';
  return (
    <div className="app-dialog app-dialog--shadow">
      {content}
      <div className="app-dialog__divider" />
      <div className="app-dialog__actions">
        <button
          type="button"
          className={isCancelHighlighted ? strong : plain}
          onClick={() => close(false)}
        >
          {cancelLabel}
        </button>
        <div className="app-dialog__actions-divider" />
        <button
          type="button"
          className={isCancelHighlighted ? plain : strong}
          onClick={() => close(true)}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}
