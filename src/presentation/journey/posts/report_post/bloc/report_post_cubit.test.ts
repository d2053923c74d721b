/*
 * Drives the report cubit against a fake repository and checks both what it sends and which states
 * it emits. Each test queues the answers it wants, calls submitReport, and compares the recorded
 * states in order. The failures differ in status and body, because those decide whether the
 * service's own words or a general text reach the user.
 */
import { DataFailed, DataSuccess, type DataState } from '../../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../../core/client/api_client/api_request_error';
import { fakePostDetailRepository } from '../../../../../test_support/fake_repositories';
import { ReportPostCubit } from './report_post_cubit';
import { ReportPostState, ReportPostStatus } from './report_post_state';

/**
 * The service did answer here, so the error carries a status and a body from which a message may
 * be read.
 */
const refused = (status: number, data: unknown) =>
  new DataFailed<boolean>(
    new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode: status, data } }),
  );
const offline = new DataFailed<boolean>(
  new ApiRequestError({ kind: ApiErrorKind.connectionError }),
);

function setUp(...answers: DataState<boolean>[]) {
  // Answers leave the queue from the front, one per call, and a call beyond the queue succeeds.
  const submitReport = vi.fn((_postId: string, _reason: string, _type: string) =>
    Promise.resolve(answers.shift() ?? new DataSuccess(true)),
  );
  const cubit = new ReportPostCubit(fakePostDetailRepository({ submitReport }));
  const states: ReportPostState[] = [];
  // Records from here on, so a run that succeeds gives two entries, loading and success, without
  // the initial state.
  cubit.listen((state) => states.push(state));
  return { cubit, submitReport, states };
}

describe('ReportPostCubit', () => {
  it('sends the work, the description and the reason code, then succeeds', async () => {
    const { cubit, submitReport, states } = setUp(new DataSuccess(true));
    await cubit.submitReport('p1', 'isi laporan', 'SPAM');
    expect(submitReport).toHaveBeenCalledWith('p1', 'isi laporan', 'SPAM');
    expect(states).toEqual([
      new ReportPostState(ReportPostStatus.loading),
      new ReportPostState(ReportPostStatus.success),
    ]);
  });

  // Of these failures only the 400 with a message shows the service's text; a 500 with a message
  // still gives the general one.
  it.each([
    [
      "a 400 with the service's message",
      refused(400, { error: { message: 'Alasan tidak dikenal' } }),
      'Alasan tidak dikenal',
    ],
    ['a 400 without one', refused(400, {}), 'Something went wrong!'],
    ['another status', refused(500, { error: { message: 'Internal' } }), 'Something went wrong!'],
    ['no answer', offline, 'Something went wrong!'],
  ])('after %s ends in error with its text', async (_case, answer, message) => {
    const { cubit, states } = setUp(answer);
    await cubit.submitReport('p1', 'x', 'SPAM');
    expect(states.map((s) => s.status)).toEqual([ReportPostStatus.loading, ReportPostStatus.error]);
    expect(cubit.state.errorMessage).toBe(message);
  });

  it('sends again after an error, keeping the message while it runs', async () => {
    const { cubit, states } = setUp(offline, new DataSuccess(true));
    await cubit.submitReport('p1', 'x', 'SPAM');
    await cubit.submitReport('p1', 'x', 'SPAM');
    // The message set by the first failure is still there in the success state, so readers must go
    // by the status first.
    expect(states.map((s) => [s.status, s.errorMessage])).toEqual([
      [ReportPostStatus.loading, undefined],
      [ReportPostStatus.error, 'Something went wrong!'],
      [ReportPostStatus.loading, 'Something went wrong!'],
      [ReportPostStatus.success, 'Something went wrong!'],
    ]);
  });
});
