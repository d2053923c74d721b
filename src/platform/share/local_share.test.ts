/*
 * Checks how `LocalShare` gets a file to the user, through the browser's share sheet or else as a
 * download. Neither the sheet nor the download is real: `navigator.share` and `canShare` are
 * defined per test, and clicks on links are recorded in `clicked` instead of followed. Fake timers
 * let a test look at the object address before and after its delayed release. Everything put on
 * the globals is removed after each test, so a test that offers no share sheet starts without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalShare } from './local_share';

const picture = () => ({
  name: '1700000000000.png',
  blob: new Blob(['png'], { type: 'image/png' }),
});

let clicked: HTMLAnchorElement[];
beforeEach(() => {
  vi.useFakeTimers();
  clicked = [];
  // A plain function, not an arrow, because the link that was clicked arrives as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push(this);
  });
  // jsdom has no object addresses
  Object.defineProperty(URL, 'createObjectURL', {
    value: () => 'blob:picture',
    configurable: true,
  });
  Object.defineProperty(URL, 'revokeObjectURL', { value: vi.fn(), configurable: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // These were set with `defineProperty`, so restoring mocks does not take them away. Deleting
  // works because each was defined as configurable.
  for (const name of ['createObjectURL', 'revokeObjectURL']) Reflect.deleteProperty(URL, name);
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

function offerWebShare(share: (data: ShareData) => Promise<void>, canShare = true) {
  Object.defineProperty(navigator, 'share', { value: vi.fn(share), configurable: true });
  Object.defineProperty(navigator, 'canShare', {
    value: vi.fn(() => canShare),
    configurable: true,
  });
  return navigator.share as ReturnType<typeof vi.fn>;
}

describe('LocalShare', () => {
  it('hands the file alone to the share sheet where the browser takes files', async () => {
    const share = offerWebShare(async () => {});
    await expect(new LocalShare().shareFile(picture())).resolves.toBe('shared');
    const data = share.mock.calls[0][0] as ShareData;
    expect(Object.keys(data)).toEqual(['files']);
    expect(data.files?.[0].name).toBe('1700000000000.png');
    expect(data.files?.[0].type).toBe('image/png');
    expect(clicked).toEqual([]);
  });

  it('saves nothing when the user closes the sheet', async () => {
    // An `AbortError` is the sheet's way of saying the user closed it. That is an answer, so
    // falling back to a download would go against the user's choice.
    offerWebShare(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    await expect(new LocalShare().shareFile(picture())).resolves.toBe('dismissed');
    expect(clicked).toEqual([]);
  });

  it.each([
    ['no Web Share', undefined],
    ['Web Share without files', false],
    ['a sheet refused for lack of a fresh tap', 'refused'],
  ] as const)('downloads the file under its name with %s, and frees it later', async (_, offer) => {
    // The undefined case installs nothing, which leaves `navigator` without `share`.
    if (offer === false) offerWebShare(async () => {}, false);
    if (offer === 'refused') {
      offerWebShare(async () => {
        throw new DOMException('no activation', 'NotAllowedError');
      });
    }
    await expect(new LocalShare().shareFile(picture())).resolves.toBe('downloaded');
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('1700000000000.png');
    expect(clicked[0].href).toBe('blob:picture');
    expect(clicked[0].isConnected).toBe(false);
    // The address must outlive the click, as the browser may still be reading from it; it is
    // released only once the timers run.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  it('passes on other failures of the share sheet', async () => {
    offerWebShare(async () => {
      throw new TypeError('bad data');
    });
    // Only the refusal for want of a tap leads to a download; an unexpected error reaches the
    // caller and nothing is saved.
    await expect(new LocalShare().shareFile(picture())).rejects.toThrow('bad data');
    expect(clicked).toEqual([]);
  });
});
