/*
 * Renders the report screen on a real navigator over a plain start page, with a fake repository in
 * the locator and fake timers in place of the clock. The first group covers the form: the reasons,
 * the length rule and its delayed check. The second holds the report call open, so the busy state
 * can be seen before the test answers it with success or failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { locator } from '../../../../locator/locator';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type RouteSettings,
} from '../../../../platform/navigator';
import { fakePostDetailRepository } from '../../../../test_support/fake_repositories';
import { ReportPostArguments } from './report_post_argument';
import ReportPostScreen, { REPORT_CHECK_MS, REPORT_TOO_SHORT } from './report_post_screen';

/** A call the test answers by hand. */
function heldReport() {
  // Resolvers wait in call order and answer() releases the oldest, so a call stays open until the
  // test chooses.
  const pending: ((answer: DataState<boolean>) => void)[] = [];
  const submitReport = vi.fn(
    (_postId: string, _reason: string, _type: string) =>
      new Promise<DataState<boolean>>((resolve) => pending.push(resolve)),
  );
  const answer = (value: DataState<boolean>) =>
    act(async () => {
      pending.shift()?.(value);
      // Advancing by zero milliseconds lets the promise callbacks run under fake timers, so the
      // states that follow are rendered before the test goes on.
      await vi.advanceTimersByTimeAsync(0);
    });
  return { submitReport, answer };
}

function renderReport() {
  const held = heldReport();
  // The screen takes its repository from the locator while it renders, so the fake has to be
  // registered before that. The reset drops what an earlier test registered.
  locator.reset();
  locator.registerSingleton(
    PostRepository,
    fakePostDetailRepository({ submitReport: held.submitReport }),
  );
  const key = new NavigatorKey();
  const onGenerateRoute = (settings: RouteSettings) =>
    new PageRoute({
      settings,
      // Names other than the report route give the plain page, which leaves something underneath
      // when the report screen is popped.
      builder: () =>
        settings.name === '/reportScreen' ? (
          <ReportPostScreen args={settings.arguments as ReportPostArguments} />
        ) : (
          <main>Detail</main>
        ),
    });
  const view = render(
    <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={onGenerateRoute} />,
  );
  act(() => {
    // Pushed by name with its argument, the way the route is reached through onGenerateRoute, and
    // inside act so the page is rendered on return.
    void key.currentState!.pushNamed('/reportScreen', new ReportPostArguments('p1'));
  });
  return { ...held, key, view };
}

const field = () => screen.getByRole('textbox', { name: 'Keterangan' });
const sendButton = () => screen.getByRole('button', { name: 'Kirim Laporan' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const choose = (label: string) => fireEvent.click(screen.getByRole('radio', { name: label }));
const wait = (ms: number) =>
  act(async () => {
    // The async form also runs promise callbacks between timers, which the plain advance would not
    // do.
    await vi.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  // The length check waits half a second; fake time makes that wait exact and instant.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ReportPostScreen form', () => {
  it('shows the five reasons in order and the length message half a second after opening', async () => {
    renderReport();
    expect(screen.getByRole('heading', { name: 'Laporkan Karya' })).toBeInTheDocument();
    expect(
      screen.getByRole('group', { name: 'Kenapa kamu melaporkan karya ini ?' }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).value)).toEqual([
      'COPYRIGHT',
      'INAPPROPRIATE',
      'SEXUAL_CONTENT',
      'DOXING',
      'SPAM',
    ]);
    expect(screen.getByPlaceholderText('Tulis keterangan di sini')).toBe(field());
    // The check is already waiting at this point but has not run, so no message shows until the
    // 500 ms are over.
    expect(screen.queryByText(REPORT_TOO_SHORT)).toBeNull();
    await wait(REPORT_CHECK_MS);
    expect(screen.getByText(REPORT_TOO_SHORT)).toBeInTheDocument();
  });

  // The limit counts characters without trimming: 49 letters fail, while 49 letters and a blank
  // make 50 and pass, as do 50 blanks.
  it.each([
    ['49 letters', 'a'.repeat(49), false],
    ['50 letters', 'a'.repeat(50), true],
    ['49 letters and a trailing blank', `${'a'.repeat(49)} `, true],
    ['50 blanks', ' '.repeat(50), true],
  ])('with a reason, %s: accepted %s', async (_case, text, accepted) => {
    renderReport();
    choose('Spam');
    type(text);
    await wait(REPORT_CHECK_MS);
    expect(sendButton()).toHaveProperty('disabled', !accepted);
    // Message and disabled button must agree: with a reason chosen, the text is accepted exactly
    // when no message is shown.
    expect(screen.queryByText(REPORT_TOO_SHORT) === null).toBe(accepted);
  });

  it('stays disabled without a reason, whatever the description', async () => {
    const { submitReport } = renderReport();
    type('a'.repeat(60));
    await wait(REPORT_CHECK_MS);
    expect(screen.queryByText(REPORT_TOO_SHORT)).toBeNull();
    expect(sendButton()).toHaveProperty('disabled', true);
    // With 60 letters the description is fine, so the missing reason alone keeps the button from
    // sending.
    fireEvent.click(sendButton());
    expect(submitReport).not.toHaveBeenCalled();
  });

  it('refuses a description cut short just before the tap, at once and without sending', async () => {
    const { submitReport } = renderReport();
    choose('Pelanggaran Hak Cipta');
    type('a'.repeat(60));
    await wait(REPORT_CHECK_MS);
    type('a'.repeat(40));
    // the check of the new text has not run yet, so the button still looks ready
    expect(sendButton()).toHaveProperty('disabled', false);
    // The last finished check saw 60 letters, but the tap measures the 40 now in the field, so it
    // is refused without waiting for the timer.
    fireEvent.click(sendButton());
    expect(screen.getByText(REPORT_TOO_SHORT)).toBeInTheDocument();
    expect(sendButton()).toHaveProperty('disabled', true);
    expect(submitReport).not.toHaveBeenCalled();
  });

  it('cancels the check when the screen goes', async () => {
    // The spies go in before rendering, because the timer to follow is set when the screen mounts.
    const set = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    const { key } = renderReport();
    // Picks the ids of timers set with the check's own delay, leaving out timers that other parts
    // set with different delays.
    const checks = set.mock.results
      .filter((_r, i) => set.mock.calls[i][1] === REPORT_CHECK_MS)
      .map((r) => r.value as unknown);
    expect(checks).toHaveLength(1);
    act(() => {
      key.currentState!.pop();
    });
    // Stops at 499 ms, one short of the delay, so the check cannot have run by itself and its
    // timer must have been cleared.
    await wait(REPORT_CHECK_MS - 1);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(cleared.mock.calls.map(([id]) => id as unknown)).toContain(checks[0]);
  });
});

describe('ReportPostScreen sending', () => {
  const description = 'Karya ini menyalin cerita orang lain tanpa izin, bab demi bab.';

  it('sends the work, the text and the code, then shows the success view', async () => {
    const { submitReport, answer, key } = renderReport();
    choose('Menyebarkan informasi pribadi');
    type(description);
    await wait(REPORT_CHECK_MS);
    fireEvent.click(sendButton());
    // The label chosen on screen is Indonesian text, but what goes out is its code, here DOXING.
    expect(submitReport).toHaveBeenCalledWith('p1', description, 'DOXING');
    // busy while it runs, and a second tap sends nothing
    expect(screen.getByRole('button', { name: 'Kirim Laporan' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Laporan' }));
    expect(submitReport).toHaveBeenCalledOnce();
    await answer(new DataSuccess(true));
    expect(screen.getByRole('status')).toHaveTextContent('Laporan berhasil terkirim');
    expect(
      screen.getByText(
        'Laporan kamu sudah kami terima. Admin Lumora akan mengambil tindakan tegas sesuai dengan pelanggaran yang dilakukan.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // Gives the closing time to finish before the routes are read.
    await wait(1000);
    expect(key.currentState!.routes.map((r) => r.settings.name)).not.toContain('/reportScreen');
  });

  it.each([
    [
      'a refusal with its message',
      new ApiRequestError({
        kind: ApiErrorKind.badResponse,
        response: { statusCode: 400, data: { error: { message: 'Deskripsi terlalu pendek' } } },
      }),
      'Deskripsi terlalu pendek',
    ],
    [
      'another failure',
      new ApiRequestError({
        kind: ApiErrorKind.badResponse,
        response: { statusCode: 500, data: { error: { message: 'Internal' } } },
      }),
      'Something went wrong!',
    ],
  ])('after %s shows it and keeps the form ready', async (_case, error, message) => {
    const { submitReport, answer } = renderReport();
    choose('Spam');
    type(description);
    await wait(REPORT_CHECK_MS);
    fireEvent.click(sendButton());
    // A 400 shows the service's message and a 500 the general text, both as an alert over the
    // form.
    await answer(new DataFailed<boolean>(error));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Reason and text must survive a failure, so the user can send again without filling in the
    // form twice.
    expect(screen.getByRole('radio', { name: 'Spam' })).toBeChecked();
    expect(field()).toHaveValue(description);
    expect(sendButton()).toHaveProperty('disabled', false);
    // The status is now error and no longer loading, so the second tap goes through as a new call.
    fireEvent.click(sendButton());
    expect(submitReport).toHaveBeenCalledTimes(2);
  });
});
