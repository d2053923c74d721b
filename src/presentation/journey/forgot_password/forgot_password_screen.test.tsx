/*
 * Drives the forgot-password screen inside a real route stack, with the repository faked beneath a
 * real ForgotPasswordCubit. setUp opens the screen and hands out the spy and the queries, and the
 * tests then check three things: what is sent, which dialog or message appears, and which routes
 * remain. The cubit is shared with the code screen, so one test makes sure that requests from
 * there leave this screen unmoved.
 */
import { act, screen } from '@testing-library/react';
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import { fakeAuthRepository } from '../../../test_support/fake_repositories';
import { ForgotPasswordCubit } from '../../cubit/forgot_password/forgot_password_cubit';
import { renderFlow } from '../../../test_support/sign_in_harness';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { OtpScreen } from './otp/otp_screen';

/**
 * Builds a refusal the way the service words it, with the message nested under data.error. The
 * never type lets one helper serve as a failed answer of any result type.
 */
const failed = (statusCode: number, message: string) =>
  new DataFailed<never>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode, data: { error: { code: 'X', message } } },
    }),
  );

/**
 * Requests succeed unless a test queues another answer with a "once" mock.
 */
function setUp() {
  const forgotPassword = vi.fn<(email: string) => Promise<DataState<void>>>(
    async () => new DataSuccess(undefined),
  );
  const cubit = new ForgotPasswordCubit(fakeAuthRepository({ forgotPassword }));
  const flow = renderFlow({
    screens: {
      '/forgotPasswordV2Screen': () => <ForgotPasswordScreen />,
      '/inputOTPScreen': () => <OtpScreen />,
    },
    forgotPassword: cubit,
  });
  // Opening is not awaited here, so each test has to wait for the screen with a findBy query
  // before it uses field() or send().
  void flow.open('/forgotPasswordV2Screen');
  // A function rather than an element, so the field is looked up afresh at each use and not before
  // it exists.
  const field = () => screen.getByRole('textbox', { name: 'Masukkan email' });
  const send = () => screen.getByRole('button', { name: 'Reset Password' });
  return { ...flow, cubit, forgotPassword, field, send };
}

describe('ForgotPasswordScreen', () => {
  it.each([
    ['', 'Email tidak boleh kosong'],
    ['abc', 'Format email salah'],
  ])('refuses %j with "%s" and sends nothing', async (typed, message) => {
    const { user, forgotPassword, field, send } = setUp();
    await screen.findByRole('heading', { name: 'Lupa Password?' });
    // The empty case is tested by leaving the field alone, since there is nothing to type.
    if (typed) await user.type(field(), typed);
    await user.click(send());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  it('sends the address and opens the code screen from the dialog, over itself', async () => {
    const { user, forgotPassword, field, send, names, back } = setUpWithBack();
    await screen.findByRole('heading', { name: 'Lupa Password?' });
    await user.type(field(), 'rina@contoh.id');
    await user.click(send());
    expect(forgotPassword).toHaveBeenCalledWith('rina@contoh.id');
    const dialog = await screen.findByRole('dialog', { name: 'Email Terkirim' });
    expect(dialog).toHaveTextContent(/Silahkan periksa kotak masuk email kamu/);
    // nothing but "OK" closes it
    await user.keyboard('{Escape}');
    // Escape and the back request are tried one after the other; the dialog must survive both
    // before "OK" is tapped.
    await back();
    expect(screen.getByRole('dialog', { name: 'Email Terkirim' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByRole('heading', { name: 'Masukkan OTP' });
    // The dialog's route is gone because the code screen took its place, while the email screen
    // stays beneath for going back.
    expect(names()).toEqual(['/', '/forgotPasswordV2Screen', '/inputOTPScreen']);
  });

  it("shows the service's message whatever the status", async () => {
    const { user, forgotPassword, field, send } = setUp();
    // A 404 is used to show that the text comes from the answer's message and not from the status
    // code.
    forgotPassword.mockResolvedValueOnce(failed(404, 'Email tidak terdaftar'));
    await user.type(await screen.findByRole('textbox', { name: 'Masukkan email' }), 'x@contoh.id');
    await user.click(send());
    expect(await screen.findByText('Email tidak terdaftar')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The typed address stays, so the user can correct it without starting over.
    expect(field()).toHaveValue('x@contoh.id');
  });

  it('does not react to a new code asked for from the code screen above it', async () => {
    const { user, cubit, forgotPassword, send, names } = setUp();
    await user.type(
      await screen.findByRole('textbox', { name: 'Masukkan email' }),
      'rina@contoh.id',
    );
    await user.click(send());
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await screen.findByRole('heading', { name: 'Masukkan OTP' });
    // Calls the shared cubit directly, as a resend from the code screen would, while the email
    // screen is still mounted underneath.
    await act(async () => {
      await cubit.resendOtp('rina@contoh.id');
    });
    // One call from the button and one from the resend: the request did go out, so the missing
    // dialog below is not down to nothing having happened.
    expect(forgotPassword).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(names()).toEqual(['/', '/forgotPasswordV2Screen', '/inputOTPScreen']);
  });
});

// the device's back asks the top route to pop
function setUpWithBack() {
  const flow = setUp();
  const back = () =>
    act(async () => {
      // maybePop gives the top route's PopScope the chance to refuse, which a forced pop would not
      // test.
      await flow.navigator.maybePop();
    });
  return { ...flow, back };
}
