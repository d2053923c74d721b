import type { ReactNode } from 'react';
import { assetUrl } from '../../theme/asset_url';
import './dialog.css';

export interface DialogWithImageWidgetProps {
  /** Asset path of the header picture. */
  image: string;
  message: string;
  content?: ReactNode;
  buttonLabel: string;
  /** Runs on the button; the dialog does not close itself. */
  onTap: () => void;
}

/** A dialog with a header picture, a message, optional content and one red button. */
export function DialogWithImageWidget({
  image,
  message,
  content,
  buttonLabel,
  onTap,
}: DialogWithImageWidgetProps) {
  return (
    <div className="app-dialog app-dialog--shadow">
      <img className="dialog-image__header" src={assetUrl(image)} alt="" />
      <p className="dialog-image__message">{message}</p>
      {content != null && <div className="dialog-image__content">{content}</div>}
      <div className="app-dialog__divider" />
      <button type="button" className="dialog-image__button" onClick={onTap}>
        {buttonLabel}
      </button>
    </div>
  );
}
