/*
 * Tests the video content against stubbed media methods, since jsdom does not implement playback.
 * The spies stand on the element prototype and so catch the calls the component makes on its own
 * video element. Playback errors are raised by hand with fireEvent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VIDEO_ERROR_TEXT, VideoAnnouncementContent } from './video_announcement_content';

const URL = 'http://localhost/video.webm';
let play: ReturnType<typeof vi.spyOn>;
beforeAll(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // Spying on an already spied method returns the same spy, so calls from the previous test would
  // still count.
  play.mockClear();
});
afterAll(() => vi.restoreAllMocks());

describe('VideoAnnouncementContent', () => {
  it('plays at once, and says so when the video cannot be played', () => {
    const { container } = render(<VideoAnnouncementContent videoUrl={URL} />);
    expect(play).toHaveBeenCalledTimes(1);
    fireEvent.error(container.querySelector('video')!);
    expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeInTheDocument();
    expect(container.querySelector('video')).toBeNull();
  });

  it('cannot play an empty address', () => {
    render(<VideoAnnouncementContent videoUrl="" />);
    expect(screen.getByText(VIDEO_ERROR_TEXT)).toBeInTheDocument();
  });

  it('plays muted when the browser refuses sound', async () => {
    // Only the first play is refused; the muted second attempt falls back to the resolved default.
    play.mockRejectedValueOnce(new DOMException('no sound yet', 'NotAllowedError'));
    const { container } = render(<VideoAnnouncementContent videoUrl={URL} />);
    await act(async () => undefined);
    expect(play).toHaveBeenCalledTimes(2);
    expect(container.querySelector('video')!.muted).toBe(true);
  });

  it('pauses on a tap, lets the player go and then runs the tap action', async () => {
    // Starts as a non-null text, so null later proves that the tap action ran and found no src.
    let sourceAtTap: string | null = 'unset';
    const onTap = vi.fn(() => {
      sourceAtTap = container.querySelector('video')!.getAttribute('src');
    });
    const { container } = render(<VideoAnnouncementContent videoUrl={URL} onTap={onTap} />);
    const video = container.querySelector('video')!;
    // A jsdom video reports itself paused, and the component pauses only an element that is
    // playing.
    Object.defineProperty(video, 'paused', { value: false });
    fireEvent.click(video);
    // Lets the promises started by the click settle before the checks.
    await act(async () => undefined);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(sourceAtTap).toBeNull();
    // a player let go no longer reports
    fireEvent.error(video);
    expect(screen.queryByText(VIDEO_ERROR_TEXT)).toBeNull();
  });
});
