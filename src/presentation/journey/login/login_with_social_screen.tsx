import { useEffect, useRef } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { AppRouter } from '../../../common/route/app_route';
import { replaceRouteNamed } from '../../../common/route/replace_route';
import { useCubitState } from '../../../common/state/cubit_react';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { SocialButtonWidget } from '../../../ui/widget/button/social/social_button_widget';
import { AuthenticationV2Cubit } from '../../cubit/authentication_v2/authentication_v2_cubit';
import {
  AuthenticatedV2State,
  LoginWithGoogleLoadingState,
  SocialLoginErrorState,
} from '../../cubit/authentication_v2/authentication_v2_state';
import { assetUrl } from '../../theme/asset_url';
import { useCloseRoute } from '../../widgets/dialog/use_close_route';
import { TopSnackBar } from '../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../widgets/snackbar_widget/snackbar_type';
import { LoginConsentFooter } from './widgets/login_consent_footer';
import { LoginScaffold } from './widgets/login_scaffold';
import './login_screens.css';

const logPushFailure = (name: string) => (error: unknown) =>
  console.warn(`[login] cannot open ${name}`, error);

/** "/loginScreen": where every feature sends a guest; Google or on to the e-mail form. */
export function LoginWithSocialScreen() {
  const cubit = useAppHolder(AuthenticationV2Cubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const route = useRoute();
  const close = useCloseRoute();
  // set from this screen's Google tap until that sign-in has an outcome: only its own
  // failure is shown here, never the e-mail form's
  const googleStarted = useRef(false);
  // the reaction to a sign-in decides where this screen goes, not the e-mail form's result
  const signingIn = useRef(false);

  useEffect(() => {
    const onSignedIn = async (signedIn: AuthenticatedV2State) => {
      signingIn.current = true;
      if (signedIn.hasPreferredGenres) {
        close();
        if (!signedIn.isValidUsername) {
          navigator
            .pushNamed('/editProfileInvalidUsername')
            .catch(logPushFailure('/editProfileInvalidUsername'));
        }
        return;
      }
      if (!signedIn.isValidUsername) {
        await navigator
          .pushNamed('/editProfileInvalidUsername')
          .catch(logPushFailure('/editProfileInvalidUsername'));
      }
      // the pick's code first, so the home does not show through while it loads
      await AppRouter.preload('/genreSelectionScreen').catch(() => undefined);
      if (!route.isActive) return;
      await replaceRouteNamed(navigator, route, '/genreSelectionScreen').catch(
        logPushFailure('/genreSelectionScreen'),
      );
    };

    return cubit.listen((next) => {
      if (next instanceof LoginWithGoogleLoadingState) return;
      const mine = googleStarted.current;
      googleStarted.current = false;
      if (next instanceof AuthenticatedV2State) {
        void onSignedIn(next);
      } else if (mine && next instanceof SocialLoginErrorState) {
        void new TopSnackBar(next.message, {
          type: SnackBarType.error,
          durationSnackbar: 5,
        }).show(navigator);
      }
      // a Google sign-in that the service refused shows nothing here
    });
  }, [cubit, navigator, route, close]);

  const googleLoading = state instanceof LoginWithGoogleLoadingState;

  const signInWithGoogle = () => {
    // a tap while the chooser is open would start a second sign-in
    if (googleLoading) return;
    googleStarted.current = true;
    void cubit.loginWithGoogle();
  };

  const openEmailForm = async () => {
    const signedIn = await navigator
      .pushNamed<boolean>('/loginWithEmailScreen')
      .catch(logPushFailure('/loginWithEmailScreen'));
    if (signedIn && route.isActive && !signingIn.current) close();
  };

  return (
    <LoginScaffold>
      <div className="login-social">
        <img className="login-social__logo" src={assetUrl('asset/image/logo.png')} alt="Lumora" />
        <div className="login-social__buttons">
          <SocialButtonWidget
            icon="asset/icon/google.png"
            label="Login dengan akun Google"
            isLoading={googleLoading}
            onTap={signInWithGoogle}
          />
          <SocialButtonWidget
            icon="asset/icon/login_with_email_icon.jpeg"
            label="Login dengan akun email"
            isLoading={false}
            onTap={() => void openEmailForm()}
          />
        </div>
        <LoginConsentFooter />
      </div>
    </LoginScaffold>
  );
}

export default LoginWithSocialScreen;
