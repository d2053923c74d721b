/*
 * Shows a dialog that thanks the user by naming the receiver, opened through the show function
 * attached to the component and closed by its single button.
 */
import { showDialog, type NavigatorState } from '../../../platform/navigator';
import { useCloseRoute } from '../../widgets/dialog/use_close_route';
import './gift.css';

/** The thanks after a gift was sent. */
export function GiftSuccessPopup({ username }: { username: string }) {
  const close = useCloseRoute();
  return (
    <div className="app-dialog app-dialog--shadow gift-popup">
      <p className="gift-popup__message">
        {`Terima kasih telah memberikan gift kepada ${username}`}
      </p>
      <div className="gift-popup__actions">
        <button type="button" className="gift-popup__primary" onClick={() => close()}>
          Tutup
        </button>
      </div>
    </div>
  );
}

// Kept as a property of the component, so callers need one import. The dialog's promise is
// dropped, because no caller waits for it to close.
GiftSuccessPopup.show = (navigator: NavigatorState, username: string): void => {
  void showDialog(navigator, {
    semanticsLabel: 'Gift terkirim',
    builder: () => <GiftSuccessPopup username={username} />,
  });
};
