/*
 * Drives the gallery through a navigator: a reader page is rendered, the gallery's route is pushed
 * over it, and the tests read the counter, the labels and the route stack. A fresh fake ads SDK is
 * installed before each test because the gallery mounts a banner, and it is removed again
 * afterwards together with stubbed globals. Scroll arithmetic needs a pager size, so the tests
 * that check it define clientWidth or clientHeight on the element by hand.
 */
import { act, screen } from '@testing-library/react';
import { adsSdkPort } from '../../../../../platform/ads/ads_sdk';
import { FakeAdsSdk } from '../../../../../platform/ads/fake_ads_sdk';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { ReadingImageGalleryWidget } from './reading_image_gallery_widget';

const img = (name: string) => `https://img.example/${name}.png`;
let sdk: FakeAdsSdk;

beforeEach(() => {
  // A new fake per test keeps the banner count of one test out of the next.
  sdk = new FakeAdsSdk();
  adsSdkPort.set(sdk);
});
afterEach(() => {
  adsSdkPort.reset();
  vi.unstubAllGlobals();
});

/** The gallery pushed over a reader page, as the content view opens it. */
async function openGallery(images: string[], src: string) {
  // This fetch never settles, so the pictures stay in their loading state and no download updates
  // state in the middle of a test.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
  const view = renderWithNavigator(<main>Halaman baca</main>);
  await act(async () => {
    void view.navigator.push(ReadingImageGalleryWidget.route(0xff34373b, images, src));
  });
  const pager = document.querySelector<HTMLElement>('.reading-gallery__pager')!;
  return { ...view, pager };
}

/**
 * The attribute is present with an empty value on the current slide and absent on the others, so
 * its mere presence selects the slide.
 */
const currentSlide = () => document.querySelector('.reading-gallery__slide[data-current]');

describe('ReadingImageGalleryWidget', () => {
  it.each([['the left'], ['the right']])(
    'of one image: 1/1, both buttons close, %s one closes it',
    async (side) => {
      const { user, navigator } = await openGallery([img('a')], img('a'));
      expect(screen.getByText('1/1')).toBeInTheDocument();
      // Index 0 is both first and last here, so both bar buttons carry the close label; they come
      // in document order, left one first.
      const [left, right] = screen.getAllByRole('button', { name: 'Tutup' });
      await user.click(side === 'the left' ? left : right);
      // One route left means the gallery was popped and the reader page was not.
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('opens at the tapped image, with a way back at the first and out at the last', async () => {
    const { user, navigator } = await openGallery([img('a'), img('b'), img('c')], img('b'));
    expect(screen.getByText('2/3')).toBeInTheDocument();
    // In the middle of the list neither bar button closes; both turn pages.
    expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Gambar berikutnya' }));
    expect(screen.getByText('3/3')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Tutup' })).toHaveLength(1);
    // Two steps back, from index 2 to 1 to 0, where the left button turns into the close button.
    await user.click(screen.getByRole('button', { name: 'Gambar sebelumnya' }));
    await user.click(screen.getByRole('button', { name: 'Gambar sebelumnya' }));
    expect(screen.getByText('1/3')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Halaman baca')).toBeVisible();
  });

  it('switching the direction keeps the current image', async () => {
    const { user, pager } = await openGallery([img('a'), img('b'), img('c')], img('c'));
    // These sizes are read-only getters, so own properties are defined on this element. They come
    // after opening and before the switch, whose jump measures them.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    Object.defineProperty(pager, 'clientHeight', { value: 700 });
    expect(pager.dataset.direction).toBe('vertical');
    // The button is named after the direction in use, not the one it switches to.
    await user.click(screen.getByRole('button', { name: 'Baca Vertical' }));
    expect(pager.dataset.direction).toBe('horizontal');
    // The jump places index 2 at two page widths: 2 * 390 = 780.
    expect(pager.scrollLeft).toBe(2 * 390);
    expect(screen.getByText('3/3')).toBeInTheDocument();
    expect(currentSlide()).toHaveAttribute('aria-hidden', 'false');
    expect(currentSlide()?.querySelector('.reading-gallery__zoom')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Baca Horizontal' }));
    expect(pager.scrollTop).toBe(2 * 700);
    expect(screen.getByRole('button', { name: 'Baca Vertical' })).toBeInTheDocument();
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });

  it('follows the pager as it is scrolled', async () => {
    const { pager } = await openGallery([img('a'), img('b'), img('c')], img('a'));
    Object.defineProperty(pager, 'clientHeight', { value: 700 });
    // 1400 / 700 gives page index 2, shown as 3/3. The event is dispatched by hand because the
    // component reads the offset only when a scroll event arrives.
    pager.scrollTop = 1400;
    act(() => {
      pager.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });

  it('shows the loading ring with the share of bytes received, then the picture', async () => {
    // The stream calls start while it is being constructed, so both functions are assigned before
    // the test uses them.
    let push!: (chunk: Uint8Array) => void;
    let end!: () => void;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        push = (chunk) => controller.enqueue(chunk);
        end = () => controller.close();
      },
    });
    // openGallery is not used here, since its fetch never answers and this test needs a body it
    // can feed piece by piece.
    const view = renderWithNavigator(<main>Halaman baca</main>);
    vi.stubGlobal('fetch', () =>
      Promise.resolve(
        new Response(body, { headers: { 'content-length': '4', 'content-type': 'image/png' } }),
      ),
    );
    await act(async () => {
      void view.navigator.push(ReadingImageGalleryWidget.route(0xffffffff, [img('a')], img('a')));
    });
    const ring = screen.getByRole('progressbar', { name: 'Memuat gambar' });
    expect(ring).toHaveAttribute('aria-valuenow', '0');
    await act(async () => {
      push(new Uint8Array([1]));
      // The timer lets the pending stream reads finish inside act, so the progress update is
      // rendered before the next check.
      await new Promise((resolve) => setTimeout(resolve));
    });
    // One of the four announced bytes is 1 / 4, shown as 25.
    expect(ring).toHaveAttribute('aria-valuenow', '25');
    await act(async () => {
      push(new Uint8Array([2, 3, 4]));
      end();
      await new Promise((resolve) => setTimeout(resolve));
    });
    const picture = screen.getByRole('img', { name: 'Gambar 1 dari 1' });
    // A blob address shows that the picture is drawn from the downloaded bytes and not from the
    // original address.
    expect(picture.getAttribute('src')).toMatch(/^blob:/);
  });

  it('puts the page colour behind the bar and a banner ad under the black bar', async () => {
    await openGallery([img('a')], img('a'));
    const gallery = document.querySelector<HTMLElement>('.reading-gallery')!;
    // 0xff34373b without its alpha byte is 0x34, 0x37, 0x3b, which is 52, 55, 59.
    expect(gallery).toHaveStyle({ background: 'rgb(52, 55, 59)' });
    expect(sdk.banners).toHaveLength(1);
    expect(document.querySelector('[data-ad-size="BANNER"]')).not.toBeNull();
  });
});
