/*
 * Takes a new password twice and sends it with the address and token that the code check left in
 * the shared ForgotPasswordCubit. Every keystroke updates the texts, from which the errors, the
 * visible messages and the button's state are derived on each render. The cubit answers through
 * its states: loading locks the button, an error raises a snackbar and leaves the form as it is,
 * and success replaces this route. The code check must therefore have run before this screen
 * opens.
 */
import { useEffect, useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { replaceRouteNamed } from '../../../../common/route/replace_route';
import { useCubitState } from '../../../../common/state/cubit_react';
import { useNavigator, useRoute } from '../../../../platform/navigator';
import { TextFieldPassword } from '../../../../ui/widget/text_field/default/text_field_password';
import { TextEditingController } from '../../../../ui/widget/text_field/text_editing_controller';
import { ForgotPasswordCubit } from '../../../cubit/forgot_password/forgot_password_cubit';
import {
  ResetPasswordErrorState,
  ResetPasswordLoadingState,
  ResetPasswordSuccessState,
} from '../../../cubit/forgot_password/forgot_password_state';
import { AppbarWidget } from '../../../widgets/app_bar/app_bar_widget';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { checkPasswordPair } from './reset_password_checks';
import '../forgot_password_screens.css';

/** "/resetPasswordScreen": the new password, entered twice. */
export function ResetPasswordScreen() {
  const cubit = useAppHolder(ForgotPasswordCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const route = useRoute();
  // the address and reset token of the code check, read once when the screen opens
  const [{ email, token }] = useState(() => ({
    email: cubit.state.email ?? '',
    token: cubit.state.token ?? '',
  }));
  // The initializer form keeps one controller per field for the life of the screen; one built in
  // the render body would be new each time.
  const [password] = useState(() => new TextEditingController());
  const [repeated] = useState(() => new TextEditingController());
  // A copy of the controllers' texts held as React state, so that a change renders the screen
  // again.
  const [texts, setTexts] = useState({ password: '', repeated: '' });
  // a field shows its message once it was changed, or after a press of the button
  const [touched, setTouched] = useState({ password: false, repeated: false });

  useEffect(
    () =>
      cubit.listen((next) => {
        if (next instanceof ResetPasswordErrorState) {
          void new TopSnackBar(next.message, { type: SnackBarType.error }).show(navigator);
        } else if (next instanceof ResetPasswordSuccessState) {
          // Passing this screen's own route replaces this screen even when an error snackbar still
          // lies above it.
          replaceRouteNamed(navigator, route, '/resetPasswordSuccessScreen').catch(
            (error: unknown) => console.warn('[reset password] cannot open the next screen', error),
          );
        }
      }),
    [cubit, navigator, route],
  );

  // each change checks both fields against each other, so no message lags behind the texts
  const errors = checkPasswordPair(texts.password, texts.repeated);
  const shown = {
    password: touched.password ? errors.password : undefined,
    repeated: touched.repeated ? errors.repeated : undefined,
  };
  const saving = state instanceof ResetPasswordLoadingState;
  // Covers the field not yet touched: with "abcdefg1!" and an empty repeat no message is shown,
  // yet the button must stay disabled.
  const filled = texts.password !== '' && texts.repeated !== '';
  const canSubmit = filled && !shown.password && !shown.repeated && !saving;

  const submit = () => {
    // checked again on the texts as they are now: a form that fails is never sent
    const now = checkPasswordPair(password.text, repeated.text);
    // Marks both fields as changed, so a form stopped on the next line shows why.
    setTouched({ password: true, repeated: true });
    if (now.password || now.repeated || saving) return;
    void cubit.resetPassword(email, password.text, token);
  };

  return (
    <div className="reset-password-screen">
      <AppbarWidget.normal title="Atur Kata Sandi" centerTitle={false} />
      <div className="reset-password-screen__body">
        <TextFieldPassword
          label="Kata Sandi Baru"
          controller={password}
          errorText={shown.password}
          onChanged={(text) => {
            // The updater form builds on the latest state and keeps the other field's entry as it
            // is.
            setTexts((current) => ({ ...current, password: text }));
            setTouched((current) => ({ ...current, password: true }));
          }}
        />
        <TextFieldPassword
          label="Ulangi Kata Sandi"
          controller={repeated}
          errorText={shown.repeated}
          onChanged={(text) => {
            setTexts((current) => ({ ...current, repeated: text }));
            setTouched((current) => ({ ...current, repeated: true }));
          }}
        />
      </div>
      <div className="reset-password-screen__footer">
        {AppButton.primary({
          label: 'Reset Password',
          radius: 100,
          isLoading: saving,
          onTap: canSubmit ? submit : undefined,
        })}
      </div>
    </div>
  );
}

export default ResetPasswordScreen;
