/*
 * Asks for an email address, has the shared ForgotPasswordCubit send the reset request, and
 * answers the outcome with a dialog or an error bar. The cubit outlives a single request and other
 * screens use it too, so a "waiting" flag ties each outcome to a submit made here. On success the
 * dialog is pushed over this screen, and its button swaps the dialog for the code screen. The
 * order is therefore validate, raise the flag, send, then lower the flag at the first outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { Validators } from '../../../common/helper/form_validator/validators';
import { replaceRouteNamed } from '../../../common/route/replace_route';
import { useCubitState } from '../../../common/state/cubit_react';
import { PopScope, showDialog, useNavigator, useRoute } from '../../../platform/navigator';
import { DefaultButtonWidget } from '../../../ui/widget/button/default/default_button_widget';
import { DefaultTextFieldWidget } from '../../../ui/widget/text_field/default/default_text_field_widget';
import { FormController, FormScope } from '../../../ui/widget/text_field/form_scope';
import { TextEditingController } from '../../../ui/widget/text_field/text_editing_controller';
import { ForgotPasswordCubit } from '../../cubit/forgot_password/forgot_password_cubit';
import {
  ForgotPasswordErrorState,
  ForgotPasswordLoadingState,
  ForgotPasswordSuccessState,
} from '../../cubit/forgot_password/forgot_password_state';
import { assetUrl } from '../../theme/asset_url';
import { TopSnackBar } from '../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../widgets/snackbar_widget/snackbar_type';
import { CircleBackButton } from '../login/widgets/circle_back_button';
import { PillButton } from '../login/widgets/pill_button';
import '../../widgets/dialog/dialog.css';
import './forgot_password_screens.css';

/** The "sent" dialog; "OK" is its only way out and opens the code screen in its place. */
export function EmailSentDialog() {
  const navigator = useNavigator();
  // The dialog's own route, read here so that exactly this one is replaced and the email screen
  // below it is kept.
  const route = useRoute();
  return (
    // the device's back does not close it either: "OK" is the way on
    <PopScope canPop={false}>
      <div className="app-dialog email-sent-dialog" role="document">
        <img
          className="email-sent-dialog__image"
          src={assetUrl('asset/icon/email_sent.png')}
          alt=""
        />
        <h2 className="reset-title">Email Terkirim</h2>
        <p className="reset-text">
          Silahkan periksa kotak masuk email kamu. Jika tidak menemukan email dari kami, periksa
          folder spam pada email kamu.
        </p>
        <DefaultButtonWidget
          label="OK"
          radius={100}
          padding="12px 0"
          onTap={() => {
            // Replacing, instead of pushing, keeps the dialog from reappearing when the user goes
            // back from the code screen. A failure is logged because the tap handler has no caller
            // that could deal with it.
            replaceRouteNamed(navigator, route, '/inputOTPScreen').catch((error: unknown) =>
              console.warn('[forgot password] cannot open the code screen', error),
            );
          }}
        />
      </div>
    </PopScope>
  );
}

/** "/forgotPasswordV2Screen": sends the address that the reset code is mailed to. */
export function ForgotPasswordScreen() {
  const cubit = useAppHolder(ForgotPasswordCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  // The initialiser function makes useState build the controller on the first render and keep it;
  // a plain call in the body would lose the form's state at each render.
  const [form] = useState(() => new FormController());
  const [email] = useState(() => new TextEditingController());
  // only the answer to this screen's own request is reacted to
  const waiting = useRef(false);

  // Listening from an effect gives one reaction per emitted state, where reacting during render
  // could repeat the dialog. The function returned by listen ends the subscription on unmount.
  useEffect(
    () =>
      cubit.listen((next) => {
        // Loading is skipped without touching the flag, as the outcome is still to come. With the
        // flag down, states caused by another screen are ignored.
        if (!waiting.current || next instanceof ForgotPasswordLoadingState) return;
        // Lowered before reacting, so one submit leads to at most one dialog or message, and after
        // a failure the user may send again.
        waiting.current = false;
        if (next instanceof ForgotPasswordSuccessState) {
          void showDialog(navigator, {
            builder: () => <EmailSentDialog />,
            barrierDismissible: false,
            semanticsLabel: 'Email Terkirim',
          });
        } else if (next instanceof ForgotPasswordErrorState) {
          // The service's own message is shown, and the form stays as it was.
          void new TopSnackBar(next.message, { type: SnackBarType.error }).show(navigator);
        }
      }),
    [cubit, navigator],
  );

  const sending = state instanceof ForgotPasswordLoadingState;
  const submit = () => {
    // Validation comes first so that its messages appear on a refused tap. The ref is checked
    // besides "sending" because it changes at once, while the state value of this closure is
    // renewed by the next render; two quick taps thus send one request.
    if (!form.validate() || sending || waiting.current) return;
    // Must be raised before the request starts, or an outcome emitted early would be taken for
    // someone else's.
    waiting.current = true;
    void cubit.sendForgotPassword(email.text);
  };

  return (
    <div className="forgot-password-screen">
      <div className="forgot-password-screen__top">
        <CircleBackButton />
      </div>
      <div className="forgot-password-screen__column">
        <img
          className="forgot-password-screen__image"
          src={assetUrl('asset/icon/forgot_password.png')}
          alt=""
        />
        <h1 className="reset-title">Lupa Password?</h1>
        <p className="reset-text">
          Kami akan mengirimkan instruksi untuk mengatur ulang kata sandi akun Lumora anda.
        </p>
        <FormScope controller={form}>
          <DefaultTextFieldWidget
            controller={email}
            hint="Masukkan email"
            keyboardType="emailAddress"
            textInputAction="send"
            autofillHints={['email']}
            validator={Validators.validateEmail}
            onSubmitted={submit}
            margin="8px 0 24px"
          />
        </FormScope>
        <PillButton label="Reset Password" isLoading={sending} onTap={submit} />
      </div>
    </div>
  );
}

export default ForgotPasswordScreen;
