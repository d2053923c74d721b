/*
 * Exercises `PdfView` against a fake pdf.js in a view of mocked size. `fakePdfJs` must be called,
 * or `getDocument` given another behaviour, before the view is rendered. Page renders land in
 * `renders` and stay pending until `finishRenders` settles them, so a test can look at the pages
 * in between. `beforeEach` empties these shared records.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PdfView } from './pdf_view';

// pdf.js stands in as a fake that behaves like the real one where it matters: it moves the
// buffer it is given to its "worker", and each page render finishes only when a test says so.
const getDocument = vi.fn();
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: '' },
  // `vi.mock` is hoisted above the `getDocument` constant, so the factory names it inside a
  // function, where it is read at call time.
  getDocument: (params: unknown) => getDocument(params) as unknown,
}));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.js' }));

interface FakeRender {
  page: number;
  width: number;
  finish: () => void;
  cancel: ReturnType<typeof vi.fn>;
}

/**
 * Size at scale 1. The view's 416 px less two margins of 8 leave 400 px for a page, so it is drawn
 * at scale 400 / 600.
 */
const PAGE = { width: 600, height: 800 };
let renders: FakeRender[];
let destroyed: number;
let requestedPages: Set<number>;
// what pdf.js was given, noted before it moves the buffer away
let received: { data: Uint8Array; length: number }[];

function fakePdfJs(numPages: number) {
  getDocument.mockImplementation(({ data }: { data: Uint8Array }) => {
    received.push({ data, length: data.byteLength });
    // the real one transfers the buffer, leaving the sender's view empty
    const kept = structuredClone(data, { transfer: [data.buffer] });
    const document = {
      numPages,
      kept,
      getPage: (number: number) => {
        requestedPages.add(number);
        return Promise.resolve({
          getViewport: ({ scale }: { scale: number }) => ({
            width: PAGE.width * scale,
            height: PAGE.height * scale,
          }),
          render: ({ viewport }: { viewport: { width: number } }) => {
            let finish = () => {};
            let fail = (_: Error) => {};
            const promise = new Promise<void>((resolve, reject) => {
              finish = resolve;
              fail = reject;
            });
            // Rejects the pending render, so the view's painting ends in its `catch`; after
            // `finish` the rejection has no effect.
            const cancel = vi.fn(() => fail(new Error('cancelled')));
            renders.push({ page: number, width: viewport.width, finish, cancel });
            return { promise, cancel };
          },
        });
      },
    };
    return {
      promise: Promise.resolve(document),
      destroy: () => {
        destroyed += 1;
        return Promise.resolve();
      },
    };
  });
}

const pageBox = (number: number) =>
  screen.getByRole('img', { name: `Halaman ${number}` }).parentElement!;

async function finishRenders() {
  await act(async () => {
    // `splice(0)` empties the list as it hands the renders over, so what a test finds there
    // afterwards was started later, such as by a zoom.
    for (const render of renders.splice(0)) render.finish();
    await Promise.resolve();
  });
}

beforeEach(() => {
  renders = [];
  destroyed = 0;
  requestedPages = new Set();
  received = [];
  getDocument.mockReset();
  // a 416 x 800 view; pages of 400 px wide are 533 px high
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(416);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // The view needs just `drawImage` to copy a finished page; the tests read `data-painted-width`
  // instead of pixels.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
  } as unknown as CanvasRenderingContext2D);
  // Reports nothing: the view measures itself once on mount, and the mocked size does not change.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('PdfView', () => {
  it('hands pdf.js a copy, so the same bytes open again after a re-mount', async () => {
    fakePdfJs(3);
    const bytes = new Uint8Array([37, 80, 68, 70, 45]);
    const first = render(<PdfView data={bytes} />);
    await screen.findByRole('img', { name: 'Halaman 1' });
    first.unmount();
    expect(destroyed).toBe(1);

    render(<PdfView data={bytes} />);
    await screen.findByRole('img', { name: 'Halaman 1' });
    expect(bytes).toEqual(new Uint8Array([37, 80, 68, 70, 45]));
    expect(received).toHaveLength(2);
    // Identity shows that a copy was passed; the second length of 5 shows that it was made from
    // bytes still intact.
    expect(received.map(({ data }) => data === bytes)).toEqual([false, false]);
    expect(received.map(({ length }) => length)).toEqual([5, 5]);
  });

  it('gives a canvas only to the pages near the viewport of a long document', async () => {
    fakePdfJs(300);
    render(<PdfView data={new Uint8Array([1])} />);
    await screen.findByRole('img', { name: 'Halaman 1' });
    await waitFor(() => expect(renders.length).toBeGreaterThan(0));

    const shown = screen.getAllByRole('img').map((canvas) => canvas.getAttribute('aria-label'));
    // Page 1 spans 8 to 541 px and page 2 549 to 1082, so a view of 800 px touches two; the
    // overscan of 1 adds the third.
    expect(shown).toEqual(['Halaman 1', 'Halaman 2', 'Halaman 3']);
    expect(Math.max(...requestedPages)).toBeLessThanOrEqual(3);
    // the page boxes still span the whole document
    const pages = document.querySelector<HTMLElement>('.pdf-view__pages')!;
    // 300 pages of 533, 299 gaps of 8 and two paddings of 8 make 162,308 px, against the 159,900
    // compared here.
    expect(parseInt(pages.style.height)).toBeGreaterThan(300 * 533);
  });

  // A page and its gap take 533 + 8 = 541 px, so the offset 40 * 541 = 21,640 lies 8 px above the
  // start of page 41.
  it.each([
    ['at the top', 0, 1],
    // laid out for the new width at the old offset first, the list must not drop this page
    ['far down', 40 * 541, 41],
  ])(
    'keeps a painted page painted while a zoom paints it again (%s)',
    async (_, offset, pageNumber) => {
      fakePdfJs(300);
      render(<PdfView data={new Uint8Array([1])} />);
      await screen.findByRole('img', { name: 'Halaman 1' });
      const scroll = document.querySelector<HTMLElement>('.pdf-view__scroll')!;
      let top = 0;
      // A write fires `scroll` at once, so the list also hears of the offset the view itself sets
      // after a zoom.
      Object.defineProperty(scroll, 'scrollTop', {
        get: () => top,
        set: (value: number) => {
          top = value;
          scroll.dispatchEvent(new Event('scroll'));
        },
      });
      act(() => {
        scroll.scrollTop = offset;
      });
      await screen.findByRole('img', { name: `Halaman ${pageNumber}` });
      await waitFor(() => expect(renders.some((r) => r.page === pageNumber)).toBe(true));
      await finishRenders();
      expect(pageBox(pageNumber)).toHaveAttribute('data-painted-width', '400');

      await userEvent.click(screen.getByRole('button', { name: 'Perbesar' }));
      expect(screen.getByText('125%')).toBeInTheDocument();
      // 400 * 1.25 = 500: the box takes the new width at once, ahead of its bitmap.
      expect(pageBox(pageNumber).style.width).toBe('500px');
      await waitFor(() => expect(renders.some((r) => r.page === pageNumber)).toBe(true));
      // not blank meanwhile: the old bitmap stays until the new one is ready
      expect(pageBox(pageNumber)).toHaveAttribute('data-painted-width', '400');
      expect(renders.find((r) => r.page === pageNumber)!.width).toBe(500);

      await finishRenders();
      expect(pageBox(pageNumber)).toHaveAttribute('data-painted-width', '500');
    },
  );

  it('cancels the renders of pages that leave, and frees the document on close', async () => {
    fakePdfJs(3);
    const view = render(<PdfView data={new Uint8Array([1])} />);
    await screen.findByRole('img', { name: 'Halaman 1' });
    // Two pages in view and one from the overscan: the whole document is mounted, with its renders
    // still pending.
    await waitFor(() => expect(renders.length).toBe(3));
    const running = [...renders];
    view.unmount();
    for (const render of running) expect(render.cancel).toHaveBeenCalled();
    expect(destroyed).toBe(1);
  });

  it('says so when the bytes are not a PDF', async () => {
    // Opening returns a task as usual and its promise rejects, which the view turns into the
    // failed state.
    getDocument.mockImplementation(() => ({
      promise: Promise.reject(new Error('Invalid PDF structure.')),
      destroy: () => Promise.resolve(),
    }));
    render(<PdfView data={new Uint8Array([1])} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('PDF tidak dapat dibuka');
  });
});
