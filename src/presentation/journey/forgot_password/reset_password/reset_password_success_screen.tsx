/*
 * Confirms the changed password and offers one button that returns to the sign-in screen by
 * closing the routes above it.
 */
import { NavigatorState, useNavigator } from '../../../../platform/navigator';
import { assetUrl } from '../../../theme/asset_url';
import { AppButton } from '../../../widgets/button/app_button_widget';
import '../forgot_password_screens.css';

/** "/resetPasswordSuccessScreen": the end of a reset; "Masuk" leads back to sign-in. */
export function ResetPasswordSuccessScreen() {
  const navigator = useNavigator();
  return (
    <div className="reset-success-screen">
      <div className="reset-success-screen__body">
        <img
          className="reset-success-screen__image"
          src={assetUrl('asset/icon/password_changed.png')}
          alt=""
        />
        <h1 className="reset-title">Kata sandi berhasil diubah</h1>
        <p className="reset-text">
          Kata sandi anda telah berhasil diubah. Silakan masuk dengan kata sandi yang baru dibuat
        </p>
      </div>
      <div className="reset-success-screen__footer">
        {AppButton.primary({
          label: 'Masuk',
          radius: 100,
          // This closes routes and opens none, so it counts on '/loginScreen' already being on the
          // stack. From '/', '/loginScreen', '/loginWithEmailScreen' and this screen, the first
          // two remain.
          onTap: () => navigator.popUntil(NavigatorState.routeWithName('/loginScreen')),
        })}
      </div>
    </div>
  );
}

export default ResetPasswordSuccessScreen;
