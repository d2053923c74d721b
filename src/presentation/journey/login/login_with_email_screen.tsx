/*
 * Draws the e-mail and password form and reports its sign-in through a shared cubit. The fields
 * write into controllers, the OK button and the password field's done action both submit the real
 * form element, and onSubmit validates before it calls the cubit. The outcome does not come back
 * from that call: a listener on the cubit receives it as a state, then either closes the screen
 * with true or shows a message. A ref ties a failure to this form's own submission, because other
 * screens react to the same cubit.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useAppHolder } from '../../../app/app_holders';
import { Validators } from '../../../common/helper/form_validator/validators';
import { useCubitState } from '../../../common/state/cubit_react';
import { useNavigator } from '../../../platform/navigator';
import { DefaultTextFieldWidget } from '../../../ui/widget/text_field/default/default_text_field_widget';
import { FocusNode } from '../../../ui/widget/text_field/focus_node';
import { FormController, FormScope } from '../../../ui/widget/text_field/form_scope';
import { TextEditingController } from '../../../ui/widget/text_field/text_editing_controller';
import { AuthenticationV2Cubit } from '../../cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../../cubit/balance/balance_cubit';
import {
  AuthenticatedV2State,
  EmailLoginErrorState,
  LoginWithEmailLoadingState,
} from '../../cubit/authentication_v2/authentication_v2_state';
import { assetUrl } from '../../theme/asset_url';
import { useCloseRoute } from '../../widgets/dialog/use_close_route';
import { TopSnackBar } from '../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../widgets/snackbar_widget/snackbar_type';
import { LoginConsentFooter } from './widgets/login_consent_footer';
import { LoginScaffold } from './widgets/login_scaffold';
import { PillButton } from './widgets/pill_button';
import './login_screens.css';

/**
 * Rejects only undefined and the empty string. A password of spaces passes and is sent as typed,
 * since nothing here trims it or checks its length.
 */
export function validateLoginPassword(value?: string): string | undefined {
  return value ? undefined : 'Kata Sandi tidak boleh kosong';
}

/** "/loginWithEmailScreen": the e-mail and password form; closes with true once signed in. */
export function LoginWithEmailScreen() {
  const cubit = useAppHolder(AuthenticationV2Cubit);
  const balance = useAppHolder(BalanceCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const close = useCloseRoute();
  // The controllers and the focus node are built in useState initialisers, so one instance of each
  // lasts as long as the screen. Built in the render body, they would be replaced on each render
  // and the typed text would be lost with them.
  const [form] = useState(() => new FormController());
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [passwordFocus] = useState(() => new FocusNode());
  const formElement = useRef<HTMLFormElement>(null);
  // set from this form's submission until its outcome: only its own failure is shown here
  const submitted = useRef(false);

  useEffect(
    () =>
      cubit.listen((next) => {
        // Loading is not an outcome. Without this return it would clear the mark below, and the
        // failure that follows would no longer count as this form's own.
        if (next instanceof LoginWithEmailLoadingState) return;
        // The mark is read before it is cleared, so one submission accounts for one outcome and
        // the form can be submitted again after a failure.
        const mine = submitted.current;
        submitted.current = false;
        // A success is handled without looking at the mark: the user is signed in whichever way it
        // began, so the balance is loaded and the form closes.
        if (next instanceof AuthenticatedV2State) {
          void balance.getBalance();
          // the form leaving after its submission is what lets a password manager offer to save
          close(true);
        } else if (mine && next instanceof EmailLoginErrorState && next.origin === 'Email') {
          void new TopSnackBar(next.message, {
            type: SnackBarType.error,
            durationSnackbar: 5,
          }).show(navigator);
        }
      }),
    [cubit, balance, navigator, close],
  );

  const loading = state instanceof LoginWithEmailLoadingState;

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Keeps the browser from posting the form itself and leaving the page; the sign-in goes
    // through the cubit instead.
    event.preventDefault();
    // Validation comes first, so empty fields show their errors even when the submission is then
    // dropped. The ref covers the gap that loading cannot: two submissions before the next render
    // both see loading as false, but the second finds the ref already set.
    if (!form.validate() || loading || submitted.current) return;
    submitted.current = true;
    void cubit.loginWithEmail(email.text, password.text);
  };

  // a real form submission, so the browser's password manager sees the sign-in
  const submitForm = () => formElement.current?.requestSubmit();

  return (
    <LoginScaffold
      corner={
        <img className="login-email__corner-logo" src={assetUrl('asset/image/logo.png')} alt="" />
      }
    >
      <form
        ref={formElement}
        className="login-email"
        method="post"
        noValidate
        aria-label="Login dengan email"
        onSubmit={onSubmit}
      >
        <FormScope controller={form}>
          <DefaultTextFieldWidget
            controller={email}
            label="Email"
            hint="Masukkan email"
            keyboardType="emailAddress"
            textInputAction="next"
            autofillHints={['username']}
            validator={Validators.validateEmail}
            onSubmitted={() => passwordFocus.requestFocus()}
            margin="0 0 16px"
          />
          <DefaultTextFieldWidget
            controller={password}
            focusNode={passwordFocus}
            label="Kata Sandi"
            hint="Masukkan kata sandi"
            keyboardType="visiblePassword"
            textInputAction="done"
            isPassword
            autofillHints={['password']}
            validator={validateLoginPassword}
            onSubmitted={submitForm}
          />
        </FormScope>
        <div className="login-email__forgot">
          <button
            type="button"
            className="login-email__forgot-link"
            onClick={() => {
              // A failed push is only logged, and the form stays open with what was typed.
              navigator
                .pushNamed('/forgotPasswordV2Screen')
                .catch((error: unknown) => console.warn('[login] cannot open the reset', error));
            }}
          >
            Lupa Kata sandi
          </button>
        </div>
        <PillButton label="OK" isLoading={loading} onTap={submitForm} />
        <LoginConsentFooter />
      </form>
    </LoginScaffold>
  );
}

export default LoginWithEmailScreen;
