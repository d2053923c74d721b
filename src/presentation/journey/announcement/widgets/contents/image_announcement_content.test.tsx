/*
 * Follows the announcement content from the fetch's answer to the landing step, with navigatePopup
 * mocked so that its arguments and the moment it settles are under control. showContent builds the
 * holders, starts the fetch through the cubit and returns onExit as a spy, so a case reads as one
 * answer followed by what is drawn, tapped and called. The cases cover picture against video, a
 * picture that fails, answers with nothing to draw, and the order of action and exit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../../../../app/app_holders';
import { AuthenticationV2Cubit } from '../../../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { FakeAuthenticationCubit, signedIn } from '../../../../../test_support/sign_in_harness';
import { navigatePopup } from '../../../../../common/constant/navigate_auth/navigate_popup';
import { CubitProvider } from '../../../../../common/state/cubit_react';
import { LandingCubit } from '../../../../../core/bloc/landing/landing_cubit';
import { PromotionPopupActionTypeEnum } from '../../../../../domain/enum/promotion_popup_action_type_enum';
import {
  PromotionPopupEntity,
  type PromotionPopupFields,
} from '../../../../../domain/entities/promotion_popup_entity';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { GetAnnouncementCubit } from '../../cubits/get_announcement_cubit';
import { ImageAnnouncementContent } from './image_announcement_content';

// Resolves at once by default, so a tap goes straight on to the landing step; the case that holds
// a page open overrides a single call.
vi.mock('../../../../../common/constant/navigate_auth/navigate_popup', () => ({
  navigatePopup: vi.fn(() => Promise.resolve()),
}));
vi.mock('../../../homepage/home/home_view', () => ({ HomeView: () => null }));

const PICTURE = 'https://example.test/announcement.png';
const VIDEO = 'https://example.test/announcement.webm';

// DOM test environments such as jsdom do not implement media playback, so play, pause and load are
// stubbed for the video case.
beforeAll(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());
// mockClear drops the recorded calls but keeps the resolving implementation, so each case counts
// from zero.
beforeEach(() => vi.mocked(navigatePopup).mockClear());

function announcement(fields: Partial<PromotionPopupFields> = {}) {
  return new PromotionPopupEntity({ id: 'a1', description: 'Lomba menulis', ...fields });
}

/** Shows the content over a holder whose fetch answers `invoke`; resolves once it answered. */
async function showContent(invoke: () => Promise<readonly PromotionPopupEntity[]>) {
  vi.useFakeTimers();
  const cubit = new GetAnnouncementCubit({ invoke });
  const landingCubit = new LandingCubit(() => []);
  const holders = new AppHolders()
    .register(
      AuthenticationV2Cubit,
      () => new FakeAuthenticationCubit(signedIn()) as unknown as AuthenticationV2Cubit,
    )
    .register(LandingCubit, () => landingCubit);
  const onExit = vi.fn();
  const view = renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <CubitProvider type={GetAnnouncementCubit} create={cubit}>
        <main data-testid="page">
          <ImageAnnouncementContent onExit={onExit} />
        </main>
      </CubitProvider>
    </AppHoldersProvider>,
  );
  // The fetch has not been started yet, and without an announcement the content renders null.
  expect(screen.getByTestId('page')).toBeEmptyDOMElement();
  cubit.getPopupAnnouncement();
  await act(() => vi.advanceTimersByTimeAsync(1));
  // Real timers come back before the case goes on, so its taps and awaits run on the normal clock.
  vi.useRealTimers();
  return { ...view, onExit, landingCubit };
}

describe('ImageAnnouncementContent', () => {
  it('shows the picture of the first announcement when it has a video too', async () => {
    const { container, onExit } = await showContent(() =>
      Promise.resolve([
        announcement({ imageUrl: PICTURE, videoUrl: VIDEO }),
        announcement({ id: 'a2', imageUrl: 'https://example.test/second.png' }),
      ]),
    );
    expect(screen.getByRole('img', { name: 'Lomba menulis' })).toHaveAttribute('src', PICTURE);
    expect(container.querySelector('video')).toBeNull();
    expect(onExit).not.toHaveBeenCalled();
  });

  it('plays the video when there is no picture, its tap running the action', async () => {
    // An empty string counts as no picture, just as a missing address does, so the video is
    // chosen.
    const item = announcement({ imageUrl: '', videoUrl: VIDEO });
    const { container, onExit, navigator, landingCubit } = await showContent(() =>
      Promise.resolve([item]),
    );
    const video = container.querySelector('video')!;
    expect(video).toHaveAttribute('src', VIDEO);
    fireEvent.click(video);
    // An empty async act lets the mocked action's promise settle, and only then does runAction
    // call onExit.
    await act(async () => undefined);
    expect(navigatePopup).toHaveBeenCalledWith(
      navigator,
      item,
      landingCubit,
      expect.objectContaining({ popFirst: false }),
    );
    // the action sees the app-wide sign-in state: a signed-in reader is not sent to sign in
    expect(vi.mocked(navigatePopup).mock.calls[0]![3]!.isSignedIn!()).toBe(true);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed picture as an empty strip 100 high', async () => {
    await showContent(() => Promise.resolve([announcement({ imageUrl: PICTURE })]));
    fireEvent.error(screen.getByRole('img', { name: 'Lomba menulis' }));
    // The error widget is an empty span, so the strip is reached as the button's first child; its
    // height comes from failedImageHeight.
    const strip = screen.getByRole('button').firstElementChild as HTMLElement;
    expect(strip.style.height).toBe('100px');
    expect(strip).toHaveTextContent('');
  });

  it.each([
    ['a failed fetch', () => Promise.reject(new Error('offline'))],
    ['no announcement', () => Promise.resolve([])],
    ['neither a picture nor a video', () => Promise.resolve([announcement({ videoUrl: '' })])],
  ])('runs the landing step at once on %s', async (_case, invoke) => {
    const { onExit } = await showContent(invoke);
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page')).toBeEmptyDOMElement();
    expect(navigatePopup).not.toHaveBeenCalled();
  });

  it('waits for the opened page to close before the landing step, ignoring a second tap', async () => {
    // The mocked action hands out its resolve function, so the case decides when the opened page
    // counts as closed.
    let closeOpenedPage = () => {};
    vi.mocked(navigatePopup).mockImplementationOnce(
      () => new Promise<void>((resolve) => (closeOpenedPage = resolve)),
    );
    const item = announcement({
      imageUrl: PICTURE,
      actionType: PromotionPopupActionTypeEnum.openPostDetail,
      extras: { postId: 'p1' },
    });
    const { onExit } = await showContent(() => Promise.resolve([item]));
    const picture = screen.getByRole('button', { name: 'Lomba menulis' });
    fireEvent.click(picture);
    // Both taps come before the first action settles; the second stops at the acting flag, hence
    // the single call expected below.
    fireEvent.click(picture);
    await act(async () => undefined);
    expect(navigatePopup).toHaveBeenCalledTimes(1);
    expect(onExit).not.toHaveBeenCalled();
    await act(async () => closeOpenedPage());
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
