/*
 * Checks the three steps of a password reset and the resending of a code against a fake auth
 * repository that gives one fixed answer to every call. setUp records both the emitted states and
 * the repository calls with their arguments. Shared tables keyed by step let the same success and
 * failure checks run over sending, code checking and resetting. Resending is tested apart, because
 * it returns its outcome instead of emitting a state.
 */
import { DataFailed, DataSuccess, type DataState } from '../../../common/result/data_state';
import { ApiErrorKind, ApiRequestError } from '../../../core/client/api_client/api_request_error';
import { fakeAuthRepository } from '../../../test_support/fake_repositories';
import { ForgotPasswordCubit } from './forgot_password_cubit';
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

/**
 * A failure that did reach the service: it has a status and a body, whereas offline() below has no
 * response to read a message from.
 */
const answered = (statusCode: number, data: unknown) =>
  new DataFailed<never>(
    new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode, data } }),
  );
const offline = () =>
  new DataFailed<never>(new ApiRequestError({ kind: ApiErrorKind.connectionError }));
/**
 * The message is typed unknown so that a case can send something other than text, such as 42.
 */
const refusal = (message: unknown) => ({ error: { code: 'X', message } });

function setUp(answer: DataState<unknown>) {
  const calls: unknown[][] = [];
  // Stands in for each repository method: it logs its own name with the arguments, then gives the
  // shared answer. The cast to never lets one function fit three different return types.
  const respond =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return answer as never;
    };
  const cubit = new ForgotPasswordCubit(
    fakeAuthRepository({
      forgotPassword: respond('forgotPassword'),
      verifyOTP: respond('verifyOTP'),
      resetPassword: respond('resetPassword'),
    }),
  );
  const states: ForgotPasswordState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, states, calls };
}

type Step = 'send' | 'otp' | 'reset';
/**
 * The code is passed as the string '012345' because a number would lose the leading zero.
 */
const run = (cubit: ForgotPasswordCubit, step: Step) =>
  step === 'send'
    ? cubit.sendForgotPassword('rina@contoh.id')
    : step === 'otp'
      ? cubit.verifyOTP('rina@contoh.id', '012345')
      : cubit.resetPassword('rina@contoh.id', 'baru123!', 'reset-token');

const loadingOf = {
  send: ForgotPasswordLoadingState,
  otp: OtpLoadingState,
  reset: ResetPasswordLoadingState,
};
const errorOf = {
  send: ForgotPasswordErrorState,
  otp: OtpErrorState,
  reset: ResetPasswordErrorState,
};

describe('ForgotPasswordCubit', () => {
  it('starts in the initial state', () => {
    expect(setUp(new DataSuccess(undefined)).cubit.state).toBeInstanceOf(
      ForgotPasswordInitialState,
    );
  });

  it.each([
    ['send', new ForgotPasswordSuccessState('rina@contoh.id')],
    ['otp', new OtpSuccessState('rina@contoh.id', 'reset-token')],
    ['reset', new ResetPasswordSuccessState()],
  ] as const)(
    '%s: loading, then success with what the next screen reads',
    async (step, expected) => {
      // Only the code check returns data, the reset token; the other two steps succeed with
      // undefined.
      const { cubit, states, calls } = setUp(
        new DataSuccess(step === 'otp' ? 'reset-token' : undefined),
      );
      await run(cubit, step);
      // Constructors are compared rather than instances, since every state has its own serial and
      // two separately built states would not be equal.
      expect(states.map((s) => s.constructor)).toEqual([loadingOf[step], expected.constructor]);
      expect([cubit.state.email, cubit.state.token]).toEqual([expected.email, expected.token]);
      expect(calls).toEqual([
        step === 'send'
          ? ['forgotPassword', 'rina@contoh.id']
          : step === 'otp'
            ? ['verifyOTP', 'rina@contoh.id', '012345']
            : ['resetPassword', 'rina@contoh.id', 'baru123!', 'reset-token'],
      ]);
    },
  );

  // The status does not decide the text: messageOf takes any error.message that is a string, so a
  // 404 shows its own. An empty body, the number 42 and a missing response all fall back to the
  // fixed text.
  const failures: [string, DataState<unknown>, string][] = [
    ['a 400 refusal', answered(400, refusal('Email tidak terdaftar')), 'Email tidak terdaftar'],
    ['a 404 refusal', answered(404, refusal('Kode salah')), 'Kode salah'],
    ['a 500 without a message', answered(500, {}), 'Something went wrong!'],
    ['a message that is no text', answered(400, refusal(42)), 'Something went wrong!'],
    ['no connection', offline(), 'Something went wrong!'],
  ];
  const steps: Step[] = ['send', 'otp', 'reset'];

  // Crosses the 3 steps with the 5 failures, giving 15 cases.
  it.each(
    steps.flatMap((step) =>
      failures.map(([name, answer, message]) => ({ step, name, answer, message })),
    ),
  )(
    '$step after $name: loading, then the error with "$message"',
    async ({ step, answer, message }) => {
      const { cubit, states } = setUp(answer);
      await run(cubit, step);
      expect(states.map((s) => s.constructor)).toEqual([loadingOf[step], errorOf[step]]);
      // The cast only satisfies the type checker; all three error states have a message field, so
      // it works for each step.
      expect((cubit.state as ForgotPasswordErrorState).message).toBe(message);
      expect([cubit.state.email, cubit.state.token]).toEqual([undefined, undefined]);
    },
  );

  it('tells of the same failure twice when it happens twice', async () => {
    const { cubit, states } = setUp(answered(400, refusal('Kode salah')));
    await run(cubit, 'otp');
    await run(cubit, 'otp');
    // Both errors carry the same text and still reach the listener, because each state gets a new
    // serial.
    expect(states.filter((s) => s instanceof OtpErrorState)).toHaveLength(2);
  });

  describe('resendOtp', () => {
    it.each([
      ['accepted', new DataSuccess(undefined), { accepted: true }],
      [
        'refused',
        answered(429, refusal('Tunggu sebentar')),
        { accepted: false, message: 'Tunggu sebentar' },
      ],
      ['offline', offline(), { accepted: false, message: 'Something went wrong!' }],
    ] as const)('answers %s without a state of its own', async (_case, answer, expected) => {
      const { cubit, states, calls } = setUp(answer);
      await cubit.sendForgotPassword('rina@contoh.id');
      // Emptied in place, since the listener keeps pushing into this same array. Whatever the
      // first send emitted is dropped, so anything found later comes from the resend.
      states.length = 0;
      const before = cubit.state;
      expect(await cubit.resendOtp('rina@contoh.id')).toEqual(expected);
      expect(states).toEqual([]);
      // Compared by identity: even an equal replacement state would fail here.
      expect(cubit.state).toBe(before);
      // Resending goes through the same repository method as the first request, so the last call
      // is checked rather than the number of calls.
      expect(calls.at(-1)).toEqual(['forgotPassword', 'rina@contoh.id']);
    });
  });
});
