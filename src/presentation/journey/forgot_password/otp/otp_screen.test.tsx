/*
 * Tests the code screen in two groups: the resend countdown on fake timers, and the code check on
 * real ones with user-event. Both go through setUp, which first sends a reset request so that the
 * shared cubit knows the address the screen works with. Requests are answered either at once by a
 * queued result or by hand through pending(), when the screen has to be looked at midway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHolders, AppHoldersProvider } from '../../../../app/app_holders';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { fakeAuthRepository } from '../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { ForgotPasswordCubit } from '../../../cubit/forgot_password/forgot_password_cubit';
import { OtpScreen } from './otp_screen';

/**
 * A failed answer whose message is what the screen is expected to show.
 */
const refused = (message: string) =>
  new DataFailed<never>(
    new ApiRequestError({
      kind: ApiErrorKind.badResponse,
      response: { statusCode: 400, data: { error: { code: 'X', message } } },
    }),
  );

/** A promise the test settles by hand, to look at the screen while a request runs. */
function pending<T>() {
  // The "!" is sound because a Promise runs its executor at once, so settle is assigned before the
  // function returns.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

async function setUp() {
  const forgotPassword = vi.fn<(email: string) => Promise<DataState<void>>>(
    async () => new DataSuccess(undefined),
  );
  // Has no default answer, so a test that taps the verify button has to queue one first.
  const verifyOTP = vi.fn<(email: string, code: string) => Promise<DataState<string>>>();
  const cubit = new ForgotPasswordCubit(fakeAuthRepository({ forgotPassword, verifyOTP }));
  await cubit.sendForgotPassword('rina@contoh.id');
  const holders = new AppHolders().register(ForgotPasswordCubit, () => cubit);
  const view = renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <OtpScreen />
    </AppHoldersProvider>,
  );
  const user = userEvent.setup();
  const verify = () => screen.getByRole('button', { name: 'Verifikasi OTP' });
  const typeCode = async (code: string) => {
    // One click on the first box is enough: the keys that follow are expected to spread over the
    // boxes without further clicks.
    await user.click(screen.getAllByRole('textbox')[0]);
    await user.keyboard(code);
  };
  return { ...view, user, cubit, forgotPassword, verifyOTP, verify, typeCode };
}

/**
 * The async form also lets promise callbacks run between timers, and act makes sure that the
 * resulting renders are finished before the next check.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * A query that gives null when the text is absent, since several tests check that the countdown
 * has gone.
 */
const countdown = () => screen.queryByText(/^OTP Tidak terkirim\? Kirim ulang OTP dalam/);

// The countdown runs on fake timers. There, taps go through fireEvent: the user-event
// helpers wait on a real zero-delay timer that fake timers never fire.
describe('OtpScreen countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down from 02:00 and then offers the resend link', async () => {
    await setUp();
    expect(countdown()).toHaveTextContent(/02:00$/);
    await tick(1000);
    expect(countdown()).toHaveTextContent(/01:59$/);
    // 1 + 58 = 59 seconds have passed, leaving 61, which reads 01:01 and so covers the step across
    // the minute.
    await tick(58_000);
    expect(countdown()).toHaveTextContent(/01:01$/);
    // 59 + 61 = 120 seconds: the countdown has run out and the link takes its place.
    await tick(61_000);
    expect(countdown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Kirim ulang OTP' })).toBeInTheDocument();
  });

  it('asks for a new code, shows its spinner, and restarts the countdown once it is accepted', async () => {
    const { forgotPassword, cubit } = await setUp();
    // Kept for an identity check at the end: the resend must leave the shared state object itself
    // in place, not just an equal one.
    const before = cubit.state;
    await tick(120_000);
    const answer = pending<DataState<void>>();
    // The held-back answer keeps the request open, so the spinner can be checked before the new
    // code is accepted.
    forgotPassword.mockReturnValueOnce(answer.promise);

    fireEvent.click(screen.getByRole('button', { name: 'Kirim ulang OTP' }));
    expect(forgotPassword).toHaveBeenLastCalledWith('rina@contoh.id');
    expect(screen.getByRole('progressbar', { name: 'Mengirim ulang OTP' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kirim ulang OTP' })).toBeNull();
    // The countdown stays away until the service has accepted; starting it at the tap would also
    // lock the link after a refusal.
    expect(countdown()).toBeNull();

    await act(async () => answer.settle(new DataSuccess(undefined)));
    expect(countdown()).toHaveTextContent(/02:00$/);
    // the screen beneath must not hear of it: its reaction would open a second code screen
    expect(cubit.state).toBe(before);
  });

  it('keeps the link and shows the refusal when the new code is refused', async () => {
    const { forgotPassword } = await setUp();
    await tick(120_000);
    forgotPassword.mockResolvedValueOnce(refused('Terlalu sering meminta OTP'));
    fireEvent.click(screen.getByRole('button', { name: 'Kirim ulang OTP' }));
    // Moves the clock by nothing and only lets the queued refusal reach the screen.
    await tick(0);
    expect(screen.getByText('Terlalu sering meminta OTP')).toBeInTheDocument();
    // A refusal must not start a new wait, so the user can ask again immediately.
    expect(countdown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Kirim ulang OTP' })).toBeInTheDocument();
  });
});

describe('OtpScreen code check', () => {
  it('enables the button at six digits and sends them with the leading zero', async () => {
    const { typeCode, verify, verifyOTP, user } = await setUp();
    // Left open on purpose, so that the busy state of the button can be seen between the tap and
    // the answer.
    const answer = pending<DataState<string>>();
    verifyOTP.mockReturnValueOnce(answer.promise);
    // Five digits are one short, so the button has to stay disabled; the sixth follows below.
    await typeCode('01234');
    expect(verify()).toBeDisabled();
    await user.keyboard('5');
    expect(verify()).toBeEnabled();

    await user.click(verify());
    // The code travels as text. As a number, 012345 would lose its first digit.
    expect(verifyOTP).toHaveBeenCalledWith('rina@contoh.id', '012345');
    expect(verify()).toBeDisabled();
    expect(verify()).toHaveAttribute('aria-busy', 'true');
    // Settled inside act so that the updates it causes happen before the test ends, not after it.
    await act(async () => answer.settle(new DataSuccess('reset-token')));
  });

  it('shows a failed check and leaves the code and the button usable', async () => {
    const { typeCode, verify, verifyOTP, user } = await setUp();
    verifyOTP.mockResolvedValueOnce(refused('Kode OTP salah'));
    await typeCode('123456');
    await user.click(verify());
    expect(await screen.findByText('Kode OTP salah')).toBeInTheDocument();
    // Joins the values of the separate boxes in screen order, to show that the failed check
    // cleared none of them.
    expect(
      screen
        .getAllByRole<HTMLInputElement>('textbox')
        .map((box) => box.value)
        .join(''),
    ).toBe('123456');
    expect(verify()).toBeEnabled();
  });

  it('gives way to the new-password screen once the code is accepted', async () => {
    const { typeCode, verify, verifyOTP, user, pushed } = await setUp();
    verifyOTP.mockResolvedValueOnce(new DataSuccess('reset-token'));
    await typeCode('123456');
    await user.click(verify());
    // The heading here is the route's name, as the new-password screen itself is not registered in
    // this test.
    expect(
      await screen.findByRole('heading', { name: '/resetPasswordScreen' }),
    ).toBeInTheDocument();
    expect(pushed.map((route) => route.name)).toEqual(['/resetPasswordScreen']);
    // The old screen may stay in the document for a moment after the new one appears, so its
    // removal is waited for.
    await waitFor(() => expect(screen.queryByText('Masukkan OTP')).toBeNull());
  });
});
