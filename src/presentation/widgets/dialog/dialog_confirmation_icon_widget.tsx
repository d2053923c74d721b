import { assetUrl } from '../../theme/asset_url';
import './dialog.css';

export interface DialogConfirmationIconWidgetProps {
  /** Asset path of the picture, such as "asset/icon/check-star.png". */
  image: string;
  message: string;
  buttonLabel: string;
  /** Runs on the button; the dialog does not close itself. */
  onTap: () => void;
}

/** A thank-you dialog: a picture, a message and one text button. */
export function DialogConfirmationIconWidget({
  image,
  message,
  buttonLabel,
  onTap,
}: DialogConfirmationIconWidgetProps) {
  return (
    <div className="app-dialog app-dialog--default-inset">
      <div className="dialog-icon">
        <img className="dialog-icon__image" src={assetUrl(image)} alt="" />
        <p className="dialog-icon__message">{message}</p>
        <div className="dialog-icon__divider" />
        <button type="button" className="dialog-icon__button" onClick={onTap}>
          {buttonLabel}
        </button>
      </div>
    </div>
  );
}
