/*
 * Tests the last part of a password reset: the two check functions on their own, the new-password
 * screen, and the moves between the code, new-password and success screens. The screen tests run a
 * real ForgotPasswordCubit over a fake repository, so a mocked answer travels through the cubit's
 * states to the snackbar or the next route. The route names left on the navigator show whether a
 * screen was replaced, covered or closed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { fakeAuthRepository } from '../../../../test_support/fake_repositories';
import { ForgotPasswordCubit } from '../../../cubit/forgot_password/forgot_password_cubit';
import { renderFlow } from '../../../../test_support/sign_in_harness';
import { OtpScreen } from '../otp/otp_screen';
import { checkNewPassword, checkRepeatedPassword } from './reset_password_checks';
import { ResetPasswordScreen } from './reset_password_screen';
import { ResetPasswordSuccessScreen } from './reset_password_success_screen';

describe('the password checks', () => {
  // The rows follow the order of the checks: empty, then length, then content. "abcdefg" has seven
  // characters and gets the length message although it also lacks a digit and a symbol; "abcdefgh"
  // is long enough and reaches the pattern. In "lumora 2024" the space counts as the symbol, and
  // "1-aaaaaa" passes at exactly eight characters with both required characters at the front.
  it.each([
    ['', 'Password tidak boleh kosong'],
    ['a1!', 'Password minimal 8 karakter'],
    ['abcdefg', 'Password minimal 8 karakter'],
    ['abcdefgh', 'Password harus mengandung angka dan simbol'],
    ['abcdefg1', 'Password harus mengandung angka dan simbol'],
    ['abcdefg!', 'Password harus mengandung angka dan simbol'],
    ['abcdefg1!', undefined],
    ['lumora 2024', undefined],
    ['1-aaaaaa', undefined],
  ])('new password %j: %s', (password, message) => {
    expect(checkNewPassword(password)).toBe(message);
  });

  // An empty repeat gets its own message, although it also differs from the password.
  it.each([
    ['', 'abcdefg1!', 'Konfirmasi password tidak boleh kosong'],
    ['abcdefg1?', 'abcdefg1!', 'konfirmasi password tidak sama'],
    ['abcdefg1!', 'abcdefg1!', undefined],
  ])('repeated %j against %j: %s', (repeated, password, message) => {
    expect(checkRepeatedPassword(repeated, password)).toBe(message);
  });
});

/**
 * Builds a failed answer shaped like a 400 response. The tests expect the text nested at
 * data.error.message to appear on the screen.
 */
const refused = (message: string) =>
  new DataFailed<never>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode: 400, data: { error: { code: 'X', message } } },
    }),
  );

async function setUp() {
  // The type is spelled out as DataState so that a single test can swap in a failure; the default
  // answer is a success.
  const resetPassword = vi.fn<
    (email: string, password: string, token: string) => Promise<DataState<void>>
  >(async () => new DataSuccess(undefined));
  const verifyOTP = vi.fn(async () => new DataSuccess('reset-token'));
  const cubit = new ForgotPasswordCubit(fakeAuthRepository({ resetPassword, verifyOTP }));
  // Must finish before the screen is rendered: ResetPasswordScreen reads the address and token
  // once on opening and would otherwise keep empty strings.
  await cubit.verifyOTP('rina@contoh.id', '123456');
  const flow = renderFlow({
    screens: {
      '/resetPasswordScreen': () => <ResetPasswordScreen />,
      '/resetPasswordSuccessScreen': () => <ResetPasswordSuccessScreen />,
    },
    forgotPassword: cubit,
  });
  void flow.open('/resetPasswordScreen');
  await screen.findByRole('heading', { name: 'Atur Kata Sandi' });
  // These are functions, so each call looks the element up again and an assertion sees the current
  // page.
  const fresh = () => screen.getByLabelText('Kata Sandi Baru');
  const again = () => screen.getByLabelText('Ulangi Kata Sandi');
  const submit = () => screen.getByRole('button', { name: 'Reset Password' });
  return { ...flow, cubit, resetPassword, fresh, again, submit };
}

describe('ResetPasswordScreen', () => {
  it('checks both fields against each other on every change', async () => {
    const { user, fresh, again, submit } = await setUp();
    await user.type(fresh(), 'abcdefg1!');
    // The two texts differ in their last character alone, and both pass the new-password check, so
    // the mismatch is what disables the button.
    await user.type(again(), 'abcdefg1?');
    expect(screen.getByText('konfirmasi password tidak sama')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    // correcting the new password to match clears the repeated field's message at once
    await user.clear(fresh());
    await user.type(fresh(), 'abcdefg1?');
    expect(screen.queryByText('konfirmasi password tidak sama')).not.toBeInTheDocument();
    expect(submit()).toBeEnabled();
    // and a change that breaks the pair shows it again
    await user.type(fresh(), 'x');
    // The new password is now "abcdefg1?x", still valid by itself, while the repeat stayed at
    // "abcdefg1?".
    expect(screen.getByText('konfirmasi password tidak sama')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
  });

  it("shows a field's message once it was changed, not before", async () => {
    const { user, fresh } = await setUp();
    await user.type(fresh(), 'abcdefgh');
    expect(screen.getByText('Password harus mengandung angka dan simbol')).toBeInTheDocument();
    // The repeat is empty and already fails its check, but its message stays hidden because that
    // field was never changed.
    expect(screen.queryByText('Konfirmasi password tidak boleh kosong')).not.toBeInTheDocument();
  });

  it('sends the address, the new password and the reset token, then opens the success screen in its place', async () => {
    const { user, fresh, again, submit, resetPassword, names } = await setUp();
    await user.type(fresh(), 'lumora 2024');
    await user.type(again(), 'lumora 2024');
    await user.click(submit());
    expect(resetPassword).toHaveBeenCalledWith('rina@contoh.id', 'lumora 2024', 'reset-token');
    await screen.findByRole('heading', { name: 'Kata sandi berhasil diubah' });
    // The new-password route is gone from the list, so going back from the success screen cannot
    // reach the used form.
    expect(names()).toEqual(['/', '/resetPasswordSuccessScreen']);
  });

  it('shows a refused reset and stays', async () => {
    const { user, fresh, again, submit, resetPassword, names } = await setUp();
    // Applies to the next call alone; later calls would succeed again.
    resetPassword.mockResolvedValueOnce(refused('Token tidak berlaku'));
    await user.type(fresh(), 'lumora 2024');
    await user.type(again(), 'lumora 2024');
    await user.click(submit());
    expect(await screen.findByText('Token tidak berlaku')).toBeInTheDocument();
    // The snackbar is a route of its own, lying above the screen that stays open.
    expect(names()).toEqual(['/', '/resetPasswordScreen', '/topSnackBarRoute']);
    // The error state ended the loading and both texts are still valid, so the user can send
    // again.
    expect(submit()).toBeEnabled();
  });
});

describe('the way through the reset', () => {
  it('replaces the code screen even while its error message lies above it', async () => {
    // The first check is refused and the second succeeds, which puts a snackbar route on top
    // before the replacement happens.
    const verifyOTP = vi
      .fn<(email: string, code: string) => Promise<DataState<string>>>()
      .mockResolvedValueOnce(refused('Kode OTP salah'))
      .mockResolvedValueOnce(new DataSuccess('reset-token'));
    const cubit = new ForgotPasswordCubit(
      fakeAuthRepository({ verifyOTP, forgotPassword: async () => new DataSuccess(undefined) }),
    );
    // Done before the code screen opens, since OtpScreen takes the address from the cubit once, on
    // its first render.
    await cubit.sendForgotPassword('rina@contoh.id');
    const flow = renderFlow({
      screens: {
        '/inputOTPScreen': () => <OtpScreen />,
        '/resetPasswordScreen': () => <ResetPasswordScreen />,
      },
      forgotPassword: cubit,
    });
    void flow.open('/inputOTPScreen');
    await flow.user.click((await screen.findAllByRole('textbox'))[0]);
    await flow.user.keyboard('123456');
    const verify = screen.getByRole('button', { name: 'Verifikasi OTP' });
    await flow.user.click(verify);
    await screen.findByText('Kode OTP salah');
    // The error snackbar is still open here, so the code screen is not the top route when it gets
    // replaced.
    await flow.user.click(verify);
    await screen.findByRole('heading', { name: 'Atur Kata Sandi' });
    // The code screen's entry vanished from beneath the snackbar, and the new screen lies on top.
    // Replacing whatever was topmost would have removed the snackbar and left '/inputOTPScreen' in
    // the list.
    await waitFor(() =>
      expect(flow.names()).toEqual(['/', '/topSnackBarRoute', '/resetPasswordScreen']),
    );
  });

  it('"Masuk" goes back to the sign-in screen, closing every screen above it', async () => {
    const flow = renderFlow({
      screens: { '/resetPasswordSuccessScreen': () => <ResetPasswordSuccessScreen /> },
    });
    // Stacks the sign-in screen and two more, so that the button has several routes to close.
    for (const name of ['/loginScreen', '/loginWithEmailScreen', '/forgotPasswordV2Screen']) {
      void flow.open(name);
    }
    void flow.open('/resetPasswordSuccessScreen');
    await flow.user.click(await screen.findByRole('button', { name: 'Masuk' }));
    // Lets pending updates settle before the route names are read.
    await act(async () => undefined);
    expect(flow.names()).toEqual(['/', '/loginScreen']);
  });
});
