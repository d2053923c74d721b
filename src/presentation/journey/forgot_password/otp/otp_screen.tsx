/*
 * Runs the code-entry step of a password reset: the user types a six-digit code, has it checked,
 * or asks for a new one once a countdown ends. The outer component takes the address from the
 * app-wide ForgotPasswordCubit and provides a timer cubit and an input cubit to the view inside
 * it. Digits flow from the boxes into the input cubit, and a complete code goes to verifyOTP with
 * that address. The answer comes back through the shared cubit's states, which either raise a
 * snackbar or replace this route with the new-password screen.
 */
import { useEffect, useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { CubitProvider, useCubit, useCubitState } from '../../../../common/state/cubit_react';
import { replaceRouteNamed } from '../../../../common/route/replace_route';
import { useNavigator, useRoute } from '../../../../platform/navigator';
import type { ResendOtpResult } from '../../../cubit/forgot_password/forgot_password_cubit';
import { ForgotPasswordCubit } from '../../../cubit/forgot_password/forgot_password_cubit';
import {
  OtpErrorState,
  OtpLoadingState,
  OtpSuccessState,
} from '../../../cubit/forgot_password/forgot_password_state';
import { AppbarWidget } from '../../../widgets/app_bar/app_bar_widget';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { CircularSpinner } from '../../../widgets/custom_circular_progress_widget/circular_spinner';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { OtpInputCubit } from './cubit/otp_input_cubit';
import { OtpExpiredState, OtpRunningState, formatTimeLeft } from './cubit/otp_state';
import { OtpTimerCubit } from './cubit/otp_timer_cubit';
import { OTPTextField } from './otp_text_field';
import './otp_screen.css';

/**
 * The boxes report their filled digits joined together, so one empty box gives five characters and
 * fails here: "01234" is refused, "012345" passes.
 */
const sixDigits = /^[0-9]{6}$/;

export interface OtpCountdownProps {
  /** Asks for a new code; the countdown restarts only once it reports acceptance. */
  onResend: () => Promise<ResendOtpResult>;
}

/** The countdown line, or once it ran out, the resend link. */
export function OtpCountdown({ onResend }: OtpCountdownProps) {
  const timer = useCubit(OtpTimerCubit);
  const state = useCubitState(timer);
  const navigator = useNavigator();
  const [resending, setResending] = useState(false);

  const resend = async () => {
    if (resending) return;
    setResending(true);
    let result: ResendOtpResult;
    try {
      result = await onResend();
    } catch {
      // A thrown error becomes an ordinary refusal, so the lines below still clear the spinner and
      // show a message.
      result = { accepted: false, message: 'Something went wrong!' };
    }
    // Cleared for both outcomes. After a refusal the timer is still expired, so the resend link
    // comes back and the user can try again.
    setResending(false);
    if (result.accepted) timer.startTimer();
    else void new TopSnackBar(result.message, { type: SnackBarType.error }).show(navigator);
  };

  if (state instanceof OtpRunningState) {
    return (
      <p className="otp-screen__countdown">
        OTP Tidak terkirim? Kirim ulang OTP dalam {formatTimeLeft(state.timeLeft)}
      </p>
    );
  }
  if (state instanceof OtpExpiredState) {
    // The spinner stands in for the link while a request is out, which leaves nothing to press a
    // second time.
    if (resending) {
      return <CircularSpinner size={20} strokeWidth={2} label="Mengirim ulang OTP" />;
    }
    return (
      <button type="button" className="otp-screen__resend" onClick={() => void resend()}>
        Kirim ulang OTP
      </button>
    );
  }
  // A timer state that is neither running nor expired draws nothing.
  return null;
}

/**
 * The address comes in as a prop, so resending and verifying use the same one even if the shared
 * cubit's state changes meanwhile.
 */
function OtpView({ email }: { email: string }) {
  const forgotPasswordCubit = useAppHolder(ForgotPasswordCubit);
  const timer = useCubit(OtpTimerCubit);
  const input = useCubit(OtpInputCubit);
  const code = useCubitState(input);
  const resetState = useCubitState(forgotPasswordCubit);
  const navigator = useNavigator();
  const route = useRoute();

  useEffect(() => {
    // The countdown begins when the screen opens, without waiting for a press.
    timer.startTimer();
  }, [timer]);

  // What listen returns is handed to React as the effect's cleanup. Navigation and snackbars
  // belong in this listener rather than in the render, where a repeated render would repeat them.
  useEffect(
    () =>
      forgotPasswordCubit.listen((state) => {
        if (state instanceof OtpErrorState) {
          void new TopSnackBar(state.message, { type: SnackBarType.error }).show(navigator);
        } else if (state instanceof OtpSuccessState) {
          timer.resetState();
          // this screen is replaced, not an error snackbar that may still lie above it
          replaceRouteNamed(navigator, route, '/resetPasswordScreen').catch((error: unknown) =>
            console.warn('[otp] cannot open the new-password screen', error),
          );
        }
      }),
    [forgotPasswordCubit, navigator, route, timer],
  );

  const checking = resetState instanceof OtpLoadingState;
  // With five digits, or while a check is running, onTap below stays undefined and the button
  // cannot send anything.
  const canVerify = sixDigits.test(code) && !checking;

  return (
    <div className="otp-screen">
      <AppbarWidget.normal title="Masukkan OTP" centerTitle={false} />
      <div className="otp-screen__body">
        <OTPTextField onChanged={(next) => input.set(next)} />
        <p className="otp-screen__caption">
          Kami telah mengirimkan kode OTP ke email yang terdaftar pada akun Lumora Anda.
        </p>
        <OtpCountdown onResend={() => forgotPasswordCubit.resendOtp(email)} />
      </div>
      <div className="otp-screen__footer">
        {AppButton.primary({
          label: 'Verifikasi OTP',
          radius: 100,
          isLoading: checking,
          onTap: canVerify ? () => void forgotPasswordCubit.verifyOTP(email, code) : undefined,
        })}
      </div>
    </div>
  );
}

/** "/inputOTPScreen": the second step of a password reset. */
export function OtpScreen() {
  const forgotPasswordCubit = useAppHolder(ForgotPasswordCubit);
  // the address of the reset, read once when the screen opens
  const [email] = useState(() => forgotPasswordCubit.state.email ?? '');
  // Both providers must sit above OtpView, because it and OtpCountdown look the cubits up with
  // useCubit.
  return (
    <CubitProvider type={OtpTimerCubit} create={() => new OtpTimerCubit()}>
      <CubitProvider type={OtpInputCubit} create={() => new OtpInputCubit()}>
        <OtpView email={email} />
      </CubitProvider>
    </CubitProvider>
  );
}

export default OtpScreen;
