/*
 * Opens the share screen in a test navigator and follows a share from the tap on "Bagikan" to the
 * fake share port. The card renderer is replaced too, so no canvas is drawn: the `ShareCard` it
 * receives shows what the picture would hold, and the blob it answers is what should be shared.
 * jsdom has no layout, so the window size and `heights` stand in for one, and tests that depend on
 * them set them before opening the screen. That shared state is set afresh before each test and
 * the globals are put back after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareContentConstant } from '../../../../common/constant/share_content_constant';
import { PageRoute } from '../../../../platform/navigator';
import { FakeShare } from '../../../../platform/share/fake_share';
import { sharePort } from '../../../../platform/share/share';
import { chapterEntity } from '../../../../test_support/chapter_fixtures';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { postDetail } from '../../../../test_support/post_detail_fixtures';
import { ShareContentArgument } from './share_content_argument';
import type { ShareCard, ShareCardRenderer } from './share_content_card';
import ShareContentScreen from './share_content_screen';

const chapter = chapterEntity({ title: 'Bab 3: Hujan', order: 3 });
const post = postDetail();
/**
 * Numbered words make a cut visible: `words(19, 21)` runs from kata21 to kata39.
 */
const words = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `kata${from + i}`).join(' ');

/**
 * Has some bytes on purpose, since an empty blob counts as a failed picture.
 */
const png = () => new Blob(['png'], { type: 'image/png' });
let share: FakeShare;
let heights: { content: number; sheet: number };
/**
 * Taken while the module loads, before `setWindow` first runs, so `afterEach` has the real size to
 * go back to.
 */
const jsdomSize = { width: window.innerWidth, height: window.innerHeight };

/**
 * Fires no resize event, so call it before the screen is rendered.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

// jsdom lays nothing out: the card content and the sheet report the heights a test sets.
beforeEach(() => {
  share = new FakeShare();
  sharePort.set(share);
  setWindow(390, 844);
  heights = { content: 0, sheet: 0 };
  // A `function` rather than an arrow, because the element being measured arrives as `this`.
  // `heights` is read at each call, so a test may assign a whole new object.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const height = this.classList.contains('share-content__content')
      ? heights.content
      : this.classList.contains('share-theme-sheet')
        ? heights.sheet
        : 0;
    return { x: 0, y: 0, top: 0, left: 0, width: 0, height, right: 0, bottom: height } as DOMRect;
  });
});
afterEach(() => {
  sharePort.reset();
  setWindow(jsdomSize.width, jsdomSize.height);
  // Gives `getBoundingClientRect` back. A stubbed `Image` is not a spy and needs the separate call
  // below.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The default passage applies only when the first argument is undefined. Passing `{ src }`
 * therefore leaves `text` undefined, which is the image case.
 */
function open(
  { text, src }: { text?: string; src?: string } = { text: 'Hujan turun pelan.' },
  renderCard: ShareCardRenderer = vi.fn(async () => png()),
) {
  const args = new ShareContentArgument(chapter, post, text, src);
  const view = renderWithNavigator(<ShareContentScreen args={args} renderCard={renderCard} />);
  // `vi.mocked` changes only the type. A plain function passed as the renderer still has no `mock`
  // to read calls from.
  return { ...view, renderCard: vi.mocked(renderCard) };
}

/**
 * Throws if the renderer was never called, so click "Bagikan" first.
 */
const drawn = (renderCard: ReturnType<typeof vi.mocked<ShareCardRenderer>>): ShareCard =>
  renderCard.mock.calls[0][0];
/**
 * Reads the raw text because `getByText` collapses runs of spaces by default, which would hide the
 * double-space cases.
 */
const quoteShown = (container: HTMLElement) =>
  container.querySelector('.share-content__quote')?.textContent;

describe('ShareContentScreen', () => {
  it('shows the work, the author, the chapter and the logo over the first background', () => {
    const { container } = open();
    expect(screen.getByText('Cinta di Kota Tua!')).toBeInTheDocument();
    expect(screen.getByText('Budi Santoso')).toBeInTheDocument();
    expect(screen.getByText('Bab 3: Hujan')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Lumora' })).toHaveAttribute(
      'src',
      expect.stringMatching(/logo-white\.svg$/),
    );
    const card = container.querySelector('.share-content__card') as HTMLElement;
    // The first `img` in the card has to be the background, so it must come before the logo in the
    // markup.
    expect(card.querySelector('img')).toHaveAttribute('src', ShareContentConstant.backgrounds[0]);
    expect(ShareContentConstant.backgrounds[0]).toMatch(
      /\/Reading_background\/Reading%20-%20content\.webp$/,
    );
    expect(ShareContentConstant.backgrounds[12]).toMatch(
      /\/Reading_background\/Reading%20-%20content-13\.webp$/,
    );
  });

  // The empty word between two spaces counts. 20 + 1 + 19 makes 40 and stays whole; 20 + 1 + 20
  // makes 41, so the first 39 are kept: 20 words, the empty one and 18 more, up to kata38.
  it.each([
    ['40 words, whole', words(40), words(40)],
    ['41 words, the first 39 and "..."', words(41), `${words(39)}...`],
    [
      '39 words and a double space (40 with the empty one), whole',
      `${words(20)}  ${words(19, 21)}`,
      `${words(20)}  ${words(19, 21)}`,
    ],
    [
      '40 words and a double space, cut after the 39th counting the empty one',
      `${words(20)}  ${words(20, 21)}`,
      `${words(20)}  ${words(18, 21)}...`,
    ],
  ])('quotes %s', async (_, text, expected) => {
    const { container, user, renderCard } = open({ text });
    expect(quoteShown(container)).toBe(expected);
    await user.click(screen.getByRole('button', { name: 'Bagikan' }));
    // The picture must carry the same shortened string as the screen, not the full passage.
    expect(drawn(renderCard).quote).toBe(expected);
  });

  // The 390 by 844 window leaves 390 - 120 = 270 across and 844 / 2 = 422 down. A 200 by 1000
  // image is limited by height: the scale is 0.422, giving 84.4 by 422.
  it('shares an image without a quote, at most half the card high', async () => {
    // the image is measured the way the picture loads it
    class TallImage {
      naturalWidth = 200;
      naturalHeight = 1000;
      crossOrigin: string | null = null;
      decoding = 'auto';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      /**
       * Answers in a microtask, so loading stays asynchronous as in a browser. jsdom by default
       * loads no images, and a promise waiting for `onload` would never settle.
       */
      set src(_: string) {
        queueMicrotask(() => this.onload?.());
      }
    }
    vi.stubGlobal('Image', TallImage);
    const src = 'https://img.test/ilustrasi.png';
    const { container, user, renderCard } = open({ src });
    await waitFor(() =>
      expect(container.querySelector('.share-content__image img')).toHaveAttribute('src', src),
    );
    expect(quoteShown(container)).toBeUndefined();
    const box = container.querySelector('.share-content__image .network-image') as HTMLElement;
    expect(box.style.height).toBe('422px');
    expect(parseFloat(box.style.width)).toBeCloseTo(84.4);

    await user.click(screen.getByRole('button', { name: 'Bagikan' }));
    expect(drawn(renderCard)).toMatchObject({ quote: undefined, image: src, imageMaxHeight: 422 });
  });

  // 600 is the last width treated as a phone, where the card fills the window. At 800 the card is
  // smaller than the window and the area around it is 860 high.
  it.each([
    ['a phone', 390, 844, 'phone', 390, 844, 844],
    ['a screen exactly 600 wide', 600, 960, 'phone', 600, 960, 960],
    ['a screen 800 wide', 800, 1280, 'tablet', 350, 780, 860],
  ])('sizes the card on %s', async (_, w, h, kind, cardWidth, cardHeight, areaHeight) => {
    setWindow(w, h);
    const { container, user, renderCard } = open();
    const root = container.querySelector('.share-content') as HTMLElement;
    expect(root).toHaveClass(`share-content--${kind}`);
    const card = container.querySelector('.share-content__card') as HTMLElement;
    expect([card.style.width, card.style.height]).toEqual([`${cardWidth}px`, `${cardHeight}px`]);
    const area = container.querySelector('.share-content__area') as HTMLElement;
    expect(area.style.height).toBe(`${areaHeight}px`);
    // insets of 60 at the sides, and above and below only on a phone
    const scroll = container.querySelector('.share-content__scroll') as HTMLElement;
    expect(scroll.style.padding).toBe(kind === 'phone' ? '60px' : '0px 60px');

    await user.click(screen.getByRole('button', { name: 'Bagikan' }));
    // The width is handed over in CSS pixels; the renderer applies the pixel ratio itself.
    expect(drawn(renderCard).width).toBe(cardWidth);
  });

  it('puts the background chosen before "Bagikan" into the picture, and shares the picture alone', async () => {
    const picture = png();
    const { user, renderCard } = open(
      undefined,
      vi.fn(async () => picture),
    );
    // Theme labels count from 1, so "Tema 5" is `backgrounds[4]`.
    await user.click(screen.getByRole('button', { name: 'Tema 5' }));
    expect(screen.getByRole('button', { name: 'Tema 5' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Tema 1' })).toHaveAttribute('aria-pressed', 'false');

    await user.click(screen.getByRole('button', { name: 'Bagikan' }));
    expect(drawn(renderCard).background).toBe(ShareContentConstant.backgrounds[4]);
    await waitFor(() => expect(share.files).toHaveLength(1));
    expect(share.files[0].name).toMatch(/^\d{13}\.png$/);
    // `toBe` compares identity: the renderer's own blob must reach the share port, not a copy.
    expect(share.files[0].blob).toBe(picture);
  });

  // On a phone the measured 700 includes the 250 gap for the sheet, so the picture is 700 - 250 +
  // 60 = 510, whatever the window's height. A tablet has no gap: 700 + 60 = 760.
  it.each([
    ['a phone', 390, 844, 510],
    ['a shorter phone', 390, 600, 510],
    ['a tablet', 800, 1280, 760],
  ])('draws the picture as high as the content plus 60 on %s', async (_, w, h, expected) => {
    setWindow(w, h);
    heights = { content: 700, sheet: 250 };
    const { container, user, renderCard } = open();
    // Waits for the measured sheet height to reach the layout before sharing, since the picture's
    // height depends on it.
    await waitFor(() => {
      const gap = container.querySelector<HTMLElement>('.share-content__sheet-gap');
      // on a phone the content keeps room to scroll its end above the sheet
      if (w <= 600) expect(gap?.style.height).toBe('250px');
      else expect(gap).toBeNull();
    });
    await user.click(screen.getByRole('button', { name: 'Bagikan' }));
    expect(drawn(renderCard).height).toBe(expected);
  });

  it.each([
    ['no picture', async () => null],
    ['an empty picture', async () => new Blob([], { type: 'image/png' })],
    [
      'a failed drawing',
      async () => {
        // Thrown inside an async function, so the screen meets a rejected promise.
        throw new Error('no canvas');
      },
    ],
  ])('shows an error and shares nothing after %s', async (_, renderCard) => {
    const { user } = open(undefined, renderCard);
    await user.click(screen.getByRole('button', { name: 'Bagikan' }));
    // Waiting for the message first matters: checked earlier, the empty file list could pass
    // before the result was handled.
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(share.files).toEqual([]);
  });

  it('shares nothing once the screen has been left', async () => {
    // Holds the drawing open until the test calls `finish`, so the screen can be left while the
    // picture is still pending.
    let finish: (picture: Blob) => void = () => {};
    const renderCard = vi.fn(() => new Promise<Blob>((resolve) => (finish = resolve)));
    const { navigator, user } = renderWithNavigator();
    const args = new ShareContentArgument(chapter, post, 'Hujan turun pelan.');
    // Pushed as a route of its own, so "Kembali" has a route to leave.
    act(() => {
      void navigator.push(
        new PageRoute({
          settings: { name: '/shareContentScreen' },
          builder: () => <ShareContentScreen args={args} renderCard={renderCard} />,
        }),
      );
    });
    await user.click(await screen.findByRole('button', { name: 'Bagikan' }));
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    // The screen must be gone before the picture arrives, otherwise this would be an ordinary
    // share.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Bagikan' })).toBeNull());
    await act(async () => finish(png()));
    expect(share.files).toEqual([]);
    // Leaving is not a failure, so the late picture must not raise the error message either.
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('hides the theme sheet with "Tutup" and opens it again from the top bar', async () => {
    heights = { content: 700, sheet: 250 };
    const { container, user } = open();
    // The sheet and the top bar's button share the name "Ganti Tema"; only the role tells them
    // apart.
    const sheet = screen.getByRole('region', { name: 'Ganti Tema' });
    expect(within(sheet).getAllByRole('button', { name: /^Tema \d+$/ })).toHaveLength(13);

    await user.click(within(sheet).getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('region', { name: 'Ganti Tema' })).toBeNull();
    // With the sheet hidden nothing covers the content's end, so the gap must go too, even though
    // the stub still offers 250.
    expect(container.querySelector('.share-content__sheet-gap')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Ganti Tema' }));
    expect(screen.getByRole('region', { name: 'Ganti Tema' })).toBeInTheDocument();
  });
});
