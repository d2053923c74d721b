import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { openPdfDocument } from './pdf_document';
import './pdf_view.css';

export const PDF_ZOOM_STEPS = [1, 1.25, 1.5, 2, 3] as const;

const PAGE_MARGIN = 8;
// A canvas's backing store: sharp on a phone, but a handful of pages must fit in memory.
const MAX_PIXEL_RATIO = 2;
const MAX_CANVAS_PIXELS = 6_000_000;
// While the list flies, a page is painted only once it has stayed this long: the ones that
// only pass by cost nothing.
const SCROLLING_PAINT_DELAY_MS = 120;

export interface PdfViewProps {
  /** The whole document. The view never gives this buffer itself to pdf.js. */
  data: Uint8Array;
}

type Loaded =
  | { status: 'ready'; data: Uint8Array; document: PDFDocumentProxy; firstRatio: number }
  | { status: 'failed'; data: Uint8Array };

/**
 * A PDF from bytes in memory, its pages one under the other. Only the pages near the
 * viewport have a canvas; zooming keeps the painted pages, stretched, until they are
 * painted again at the new size.
 */
export function PdfView({ data }: PdfViewProps) {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);

  useEffect(() => {
    let gone = false;
    let task: PDFDocumentLoadingTask | undefined;
    void (async () => {
      try {
        task = await openPdfDocument(data);
        if (gone) {
          void task.destroy();
          return;
        }
        const document = await task.promise;
        const first = await document.getPage(1);
        const { width, height } = first.getViewport({ scale: 1 });
        if (!gone) setLoaded({ status: 'ready', data, document, firstRatio: height / width });
      } catch {
        if (!gone) setLoaded({ status: 'failed', data });
      }
    })();
    return () => {
      gone = true;
      void task?.destroy();
    };
  }, [data]);

  // what was opened for earlier bytes is not shown for new ones
  if (loaded?.data !== data) return <div className="pdf-view" aria-busy="true" />;
  if (loaded.status === 'failed') {
    return (
      <div className="pdf-view pdf-view--failed" role="alert">
        PDF tidak dapat dibuka
      </div>
    );
  }
  return <PdfPages document={loaded.document} firstRatio={loaded.firstRatio} />;
}

function PdfPages({ document, firstRatio }: { document: PDFDocumentProxy; firstRatio: number }) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const [zoomIndex, setZoomIndex] = useState(0);
  const zoom = PDF_ZOOM_STEPS[zoomIndex];
  // page height over width, learnt as each page loads; others are taken to be like the first
  const ratios = useRef(new Map<number, number>());
  const [ratioVersion, setRatioVersion] = useState(0);
  // the point of the page in the middle of the view, kept there across a zoom
  const pendingScroll = useRef<{ index: number; down: number; across: number } | undefined>(
    undefined,
  );

  useLayoutEffect(() => {
    if (!scrollElement) return;
    // inside the scroll bar, where the pages go
    const measure = () => setViewWidth(scrollElement.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement);
    return () => observer.disconnect();
  }, [scrollElement]);

  const pageWidth = Math.max(0, Math.round((viewWidth - 2 * PAGE_MARGIN) * zoom));
  const ratioOf = useCallback(
    (index: number) => ratios.current.get(index) ?? firstRatio,
    [firstRatio],
  );

  // Across a zoom the list is laid out for the new width at the old scroll offset first: the
  // pages that were on screen stay mounted (and painted) until the view has moved to them.
  const kept = useRef<{ indexes: number[]; fromOffset: number } | undefined>(undefined);
  const rangeExtractor = useCallback((range: Range) => {
    const base = defaultRangeExtractor(range);
    const keep = kept.current;
    if (!keep) return base;
    return [...new Set([...base, ...keep.indexes])].sort((a, b) => a - b);
  }, []);

  // A new key function makes the list lay its pages out again in the same render, so the
  // place kept across a zoom is set on the new heights (the keys themselves stay).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getItemKey = useCallback((index: number) => index, [pageWidth, ratioVersion]);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: document.numPages,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => Math.round(pageWidth * ratioOf(index)),
    getItemKey,
    gap: PAGE_MARGIN,
    paddingStart: PAGE_MARGIN,
    paddingEnd: PAGE_MARGIN,
    overscan: 1,
    rangeExtractor,
    onChange: (instance) => {
      if (kept.current && instance.scrollOffset !== kept.current.fromOffset) {
        kept.current = undefined;
      }
    },
  });

  useLayoutEffect(() => {
    const place = pendingScroll.current;
    if (!place || !scrollElement) return;
    pendingScroll.current = undefined;
    const { clientHeight, clientWidth } = scrollElement;
    // the pages are laid out again for the new width by now
    const page = virtualizer.measurementsCache[place.index];
    if (page) scrollElement.scrollTop = page.start + place.down * page.size - clientHeight / 2;
    scrollElement.scrollLeft = place.across * (pageWidth + 2 * PAGE_MARGIN) - clientWidth / 2;
  }, [virtualizer, pageWidth, scrollElement]);

  const onRatio = useCallback(
    (index: number, ratio: number) => {
      if (Math.abs(ratioOf(index) - ratio) < 1e-3) return;
      ratios.current.set(index, ratio);
      setRatioVersion((version) => version + 1);
    },
    [ratioOf],
  );

  const zoomTo = (nextIndex: number) => {
    if (!scrollElement || nextIndex === zoomIndex) return;
    const { clientHeight, clientWidth, scrollTop, scrollLeft } = scrollElement;
    const middle = scrollTop + clientHeight / 2;
    const page = virtualizer.getVirtualItemForOffset(middle);
    kept.current = {
      indexes: virtualizer.getVirtualItems().map((item) => item.index),
      fromOffset: virtualizer.scrollOffset ?? scrollTop,
    };
    if (page) {
      pendingScroll.current = {
        index: page.index,
        down: Math.min(1, Math.max(0, (middle - page.start) / page.size)),
        across: (scrollLeft + clientWidth / 2) / (pageWidth + 2 * PAGE_MARGIN),
      };
    }
    setZoomIndex(nextIndex);
  };

  const items = pageWidth > 0 ? virtualizer.getVirtualItems() : [];
  return (
    <div className="pdf-view">
      <div
        className="pdf-view__scroll"
        ref={setScrollElement}
        data-pdf-pages={document.numPages}
        tabIndex={0}
        aria-label="Dokumen PDF"
      >
        <div
          className="pdf-view__pages"
          style={{ height: virtualizer.getTotalSize(), width: pageWidth + 2 * PAGE_MARGIN }}
        >
          {items.map((item) => (
            <PdfPage
              key={item.key}
              document={document}
              index={item.index}
              top={item.start}
              width={pageWidth}
              height={item.size}
              delay={virtualizer.isScrolling ? SCROLLING_PAINT_DELAY_MS : 0}
              onRatio={onRatio}
            />
          ))}
        </div>
      </div>
      <div className="pdf-view__zoom" role="group" aria-label="Perbesaran">
        <button
          type="button"
          aria-label="Perkecil"
          disabled={zoomIndex === 0}
          onClick={() => zoomTo(zoomIndex - 1)}
        >
          −
        </button>
        <span aria-live="polite">{Math.round(zoom * 100)}%</span>
        <button
          type="button"
          aria-label="Perbesar"
          disabled={zoomIndex === PDF_ZOOM_STEPS.length - 1}
          onClick={() => zoomTo(zoomIndex + 1)}
        >
          +
        </button>
      </div>
    </div>
  );
}

interface PdfPageProps {
  document: PDFDocumentProxy;
  index: number;
  top: number;
  width: number;
  height: number;
  /** Milliseconds before the painting starts. */
  delay: number;
  onRatio: (index: number, ratio: number) => void;
}

function PdfPage({ document, index, top, width, height, delay, onRatio }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // the width the canvas was last painted for; its bitmap stays (stretched) until a new one is ready
  const [paintedWidth, setPaintedWidth] = useState(0);

  // read when a painting starts, so the end of a scroll does not start it again
  const delayRef = useRef(delay);
  useEffect(() => {
    delayRef.current = delay;
  });

  useEffect(() => {
    if (width <= 0) return;
    let gone = false;
    let task: RenderTask | undefined;
    const paint = async () => {
      try {
        const page = await document.getPage(index + 1);
        if (gone) return;
        const natural = page.getViewport({ scale: 1 });
        onRatio(index, natural.height / natural.width);
        const pixelRatio = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
        const wanted = (width / natural.width) * pixelRatio;
        const fits = Math.sqrt(MAX_CANVAS_PIXELS / (natural.width * natural.height));
        const viewport = page.getViewport({ scale: Math.min(wanted, fits) });
        // painted off screen, then copied in one step: the page never shows empty meanwhile
        const offscreen = window.document.createElement('canvas');
        offscreen.width = Math.floor(viewport.width);
        offscreen.height = Math.floor(viewport.height);
        task = page.render({ canvas: offscreen, viewport });
        await task.promise;
        const shown = canvas.current;
        if (gone || !shown) return;
        shown.width = offscreen.width;
        shown.height = offscreen.height;
        shown.getContext('2d')?.drawImage(offscreen, 0, 0);
        setPaintedWidth(width);
      } catch {
        // cancelled by a scroll or zoom, or a broken page: it stays as it is
      }
    };
    const timer = setTimeout(() => void paint(), delayRef.current);
    return () => {
      gone = true;
      clearTimeout(timer);
      task?.cancel();
    };
  }, [document, index, width, onRatio]);

  return (
    <div
      className="pdf-view__page"
      data-page-number={index + 1}
      data-painted={paintedWidth > 0 ? 'true' : undefined}
      data-painted-width={paintedWidth || undefined}
      style={{ transform: `translateY(${top}px)`, width, height }}
    >
      <canvas ref={canvas} aria-label={`Halaman ${index + 1}`} role="img" />
    </div>
  );
}
