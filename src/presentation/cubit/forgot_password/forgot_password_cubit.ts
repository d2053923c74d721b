import type { DataFailed } from '../../../common/result/data_state';
import { Cubit } from '../../../common/state/cubit';
import type { AuthRepository } from '../../../domain/repositories/auth_repository';
import {
  ForgotPasswordErrorState,
  ForgotPasswordInitialState,
  ForgotPasswordLoadingState,
  ForgotPasswordSuccessState,
  OtpErrorState,
  OtpLoadingState,
  OtpSuccessState,
  ResetPasswordErrorState,
  ResetPasswordLoadingState,
  ResetPasswordSuccessState,
  type ForgotPasswordState,
} from './forgot_password_state';

const somethingWentWrong = 'Something went wrong!';

/** The outcome of asking for a new code: accepted, or refused with the text to show. */
export type ResendOtpResult =
  { readonly accepted: true } | { readonly accepted: false; readonly message: string };

/** The three requests of a password reset; the address and reset token travel in the states. */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new ForgotPasswordInitialState());
  }

  async sendForgotPassword(email: string): Promise<void> {
    this.emit(new ForgotPasswordLoadingState());
    const result = await this.authRepository.forgotPassword(email);
    this.emit(
      result.kind === 'success'
        ? new ForgotPasswordSuccessState(email)
        : new ForgotPasswordErrorState(this.messageOf(result)),
    );
  }

  /** `code` is the six digits as typed, a leading zero included. */
  async verifyOTP(email: string, code: string): Promise<void> {
    this.emit(new OtpLoadingState());
    const result = await this.authRepository.verifyOTP(email, code);
    this.emit(
      result.kind === 'success'
        ? new OtpSuccessState(email, result.data)
        : new OtpErrorState(this.messageOf(result)),
    );
  }

  async resetPassword(email: string, password: string, token: string): Promise<void> {
    this.emit(new ResetPasswordLoadingState());
    const result = await this.authRepository.resetPassword(email, password, token);
    this.emit(
      result.kind === 'success'
        ? new ResetPasswordSuccessState()
        : new ResetPasswordErrorState(this.messageOf(result)),
    );
  }

  /**
   * Asks the service to mail a new code. It emits nothing: the forgot-password screen stays
   * mounted under the code screen, and its reaction to a sent address would open a second
   * code screen.
   */
  async resendOtp(email: string): Promise<ResendOtpResult> {
    const result = await this.authRepository.forgotPassword(email);
    return result.kind === 'success'
      ? { accepted: true }
      : { accepted: false, message: this.messageOf(result) };
  }

  /** The service's `error.message` whatever the status; the fixed text without one. */
  messageOf(failure: DataFailed<unknown>): string {
    const body = failure.error.response?.data as { error?: unknown } | null | undefined;
    const message = (body?.error as { message?: unknown } | null | undefined)?.message;
    return typeof message === 'string' ? message : somethingWentWrong;
  }
}
