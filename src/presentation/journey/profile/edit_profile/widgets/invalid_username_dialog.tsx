/*
 * Renders the username warning as an image, a text and one button. That button does nothing but
 * close the route the dialog is shown on, so no username is read or sent here.
 */
import { assetUrl } from '../../../../theme/asset_url';
import { useCloseRoute } from '../../../../widgets/dialog/use_close_route';
import './invalid_username_dialog.css';

/** Tells a user whose stored username breaks the rules to change it on the form below. */
export function InvalidUsernameDialog() {
  // Called through an arrow function at the button, so the click event is not handed to it as an
  // argument.
  const close = useCloseRoute();
  return (
    <div className="invalid-username-dialog" role="document">
      <img
        className="invalid-username-dialog__image"
        src={assetUrl('asset/icon/error-user.png')}
        alt=""
        width={100}
        height={100}
      />
      <p className="invalid-username-dialog__text">
        Saat ini kamu tidak dapat menggunakan Lumora karena terjadi kesalahan pada penggunaan
        username kamu. Untuk dapat menggunakan Lumora dan Tirvana,{' '}
        <strong>silakan ubah username kamu dengan menekan tombol di bawah.</strong>
      </p>
      <button type="button" className="invalid-username-dialog__button" onClick={() => close()}>
        Ganti username sekarang
      </button>
    </div>
  );
}
