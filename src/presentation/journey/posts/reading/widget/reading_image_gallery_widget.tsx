/*
 * Shows a list of images one per page in a pager that scrolls vertically or horizontally, with a
 * counter, page buttons and a direction switch. The current index is the shared state: scroll
 * events and finished page turns set it, and the slides, counter and buttons are drawn from it.
 * The page controller writes the scroll position directly to the element, so it has to be attached
 * to the pager and its axis before it jumps. Each slide near the current one downloads its
 * picture, shows a ring until a URL is there, and then handles zoom and pan on its own layer
 * without rendering again for each move.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ColorValue } from '../../../../../common/util/color_util';
import { AdSize } from '../../../../../platform/ads/ads_sdk';
import { PageRoute, useNavigator, useRoute } from '../../../../../platform/navigator';
import { cssColor } from '../../../../theme/app_colors';
import { BannerAdsPosition, BannerAdsWrapper } from '../../../../widgets/ads/banner_ads_wrapper';
import { BackArrowIcon } from '../../../../widgets/app_bar/app_bar_icons';
import { NetworkImageWidget } from '../../../../widgets/image/network_image_widget';
import './reading_image_gallery_widget.css';

/**
 * The value also ends up in the pager's class name and data attribute, so renaming one means
 * changing the stylesheet's selectors too.
 */
export type GalleryDirection = 'vertical' | 'horizontal';

export interface ReadingImageGalleryWidgetProps {
  backgroundColor: ColorValue;
  /** The chapter's image addresses in their order, duplicates kept. */
  images: readonly string[];
  /** The tapped image; the gallery opens at its first place in `images`. */
  src: string;
}

const PAGE_TURN_MS = 200;
/**
 * Shown as visible text, which then names the button, so the aria-label is left out at the ends of
 * the list.
 */
const CLOSE_LABEL = 'Tutup';

/** The label of the direction switch: an edit icon and the text. */
export function ReadingImageDirectionLabelContent({ label }: { label: string }) {
  return (
    <span className="reading-gallery__direction-label">
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinejoin="round"
        />
      </svg>
      <span>{label}</span>
    </span>
  );
}

/**
 * Drives the pager's scroll: jumps, and page turns of a fixed length and curve (a browser's
 * smooth scroll has neither).
 */
class GalleryPageController {
  /**
   * Null before attach and after dispose; the size and offset then read as 0 and writes are
   * dropped.
   */
  private element: HTMLElement | null = null;
  private frame = 0;
  /**
   * True while a turn has snapping switched off, so stop knows whether there is a style to
   * restore.
   */
  private turning = false;

  constructor(
    private direction: GalleryDirection,
    private readonly onPageChanged: (page: number) => void,
  ) {}

  /** The pager's element and the axis it now scrolls along. */
  attach(element: HTMLElement | null, direction: GalleryDirection): void {
    // A running turn is not cancelled here and would go on writing along the new axis, so the
    // caller follows up with jumpToPage, which stops it.
    this.element = element;
    this.direction = direction;
  }

  /**
   * The pager's visible size along the axis is taken as the length of one page; 0 means there is
   * nothing to measure yet.
   */
  private get extent(): number {
    const element = this.element;
    if (!element) return 0;
    return this.direction === 'vertical' ? element.clientHeight : element.clientWidth;
  }

  private get offset(): number {
    const element = this.element;
    if (!element) return 0;
    return this.direction === 'vertical' ? element.scrollTop : element.scrollLeft;
  }

  private set offset(value: number) {
    const element = this.element;
    if (!element) return;
    if (this.direction === 'vertical') element.scrollTop = value;
    else element.scrollLeft = value;
  }

  /** The page nearest to the scroll position, or undefined while the pager has no size. */
  get page(): number | undefined {
    const extent = this.extent;
    // With pages of 700, an offset of 1000 is 1.43 and gives page 1, while 1050 is 1.5 and gives
    // page 2.
    return extent > 0 ? Math.round(this.offset / extent) : undefined;
  }

  /**
   * Stops a running turn first, or its next frame would overwrite the jump. It does not report the
   * page through the callback.
   */
  jumpToPage(page: number): void {
    this.stop();
    this.offset = page * this.extent;
  }

  /**
   * Moves the offset frame by frame and reports the page only when the turn has run to its end; a
   * cancelled turn reports nothing. A new turn starts from wherever the interrupted one left the
   * offset. The page is not range-checked, so callers have to pass one that exists.
   */
  animateToPage(page: number): void {
    this.stop();
    const element = this.element;
    const extent = this.extent;
    // Without a size there is nothing to scroll and no scroll event will follow, so the page is
    // reported at once.
    if (!element || extent === 0) {
      this.onPageChanged(page);
      return;
    }
    const from = this.offset;
    const to = page * extent;
    const started = performance.now();
    // snapping would pull each step back to a page
    element.style.scrollSnapType = 'none';
    this.turning = true;
    const step = (now: number) => {
      // Capped at 1 because the last frame usually lands after the full time, and the offset must
      // not run past the target.
      const t = Math.min(1, (now - started) / PAGE_TURN_MS);
      // From 700 to 1400, a quarter of the time gives an eased 0.0625 and an offset of 743.75.
      this.offset = from + (to - from) * easeInOut(t);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      // Snapping comes back only now, when the offset rests exactly on a page boundary.
      this.finish();
      this.onPageChanged(page);
    };
    this.frame = requestAnimationFrame(step);
  }

  private finish(): void {
    this.turning = false;
    // Removes the inline override, so the stylesheet's own snapping applies again.
    if (this.element) this.element.style.scrollSnapType = '';
  }

  stop(): void {
    // Cancelling an id that has already run does nothing, so stop may be called at any time, also
    // with no turn running.
    cancelAnimationFrame(this.frame);
    if (this.turning) this.finish();
  }

  dispose(): void {
    this.stop();
    this.element = null;
  }
}

function easeInOut(t: number): number {
  // A cubic curve, slow at both ends. The halves meet at 0.5, where both formulas give 0.5; at
  // 0.75 the result is 0.9375.
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The chapter's images full screen, one per page, with their own zoom. */
export function ReadingImageGalleryWidget({
  backgroundColor,
  images,
  src,
}: ReadingImageGalleryWidgetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Computed once at mounting. An address missing from the list gives -1, which becomes the first
  // page.
  const [firstPage] = useState(() => Math.max(0, images.indexOf(src)));
  const [currentIndex, setCurrentIndex] = useState(firstPage);
  const [direction, setDirection] = useState<GalleryDirection>('vertical');
  // One controller for the life of the component; a state setter keeps its identity between
  // renders, so the callback cannot go stale.
  const [controller] = useState(() => new GalleryPageController('vertical', setCurrentIndex));
  const pagerRef = useRef<HTMLDivElement>(null);
  // A copy of the index for the direction effect below. Were the index itself a dependency there,
  // each page change would trigger a jump and cut off the movement in progress.
  const indexRef = useRef(firstPage);
  // Declared before the effect that jumps, since layout effects of a component run in order and
  // the jump must read the updated index.
  useLayoutEffect(() => {
    indexRef.current = currentIndex;
  }, [currentIndex]);

  // Cancels a pending frame on unmount, so no turn goes on writing to a removed pager.
  useEffect(() => () => controller.dispose(), [controller]);
  // on opening and on each switch, the pager shows the current image along the new axis
  useLayoutEffect(() => {
    // Attaching comes first because the jump measures along the stored direction. As a layout
    // effect it runs after the new class is on the element and before the browser paints, so the
    // wrong page does not flash up.
    controller.attach(pagerRef.current, direction);
    controller.jumpToPage(indexRef.current);
  }, [controller, direction]);

  const count = images.length;
  const close = () => {
    // Pops only while this route is on top, so a second click during closing does not take away
    // the page beneath.
    if (route.isCurrent) navigator.pop();
  };
  // Runs for finger scrolling and also during an animated turn, so the counter changes once the
  // turn passes the halfway point. Overscroll can round to a page outside the list, and such pages
  // are ignored.
  const onScroll = () => {
    const page = controller.page;
    if (page !== undefined && page >= 0 && page < count) setCurrentIndex(page);
  };

  const background = cssColor(backgroundColor);
  const foreground = contrastingColour(backgroundColor);
  // With one image, or none, both this and isLast hold, so both buttons close the gallery.
  const isFirst = currentIndex <= 0;
  const isLast = currentIndex >= count - 1;
  return (
    <div className="reading-gallery" style={{ background }}>
      <BannerAdsWrapper position={BannerAdsPosition.bottom} size={AdSize.banner} showLabel={false}>
        <div className="reading-gallery__page">
          <div className="reading-gallery__top-bar" style={{ background, color: foreground }}>
            <button
              type="button"
              className="reading-gallery__direction"
              onClick={() => setDirection((d) => (d === 'vertical' ? 'horizontal' : 'vertical'))}
            >
              <ReadingImageDirectionLabelContent
                label={direction === 'vertical' ? 'Baca Vertical' : 'Baca Horizontal'}
              />
            </button>
          </div>
          <div
            ref={pagerRef}
            className={`reading-gallery__pager reading-gallery__pager--${direction}`}
            style={{ background }}
            onScroll={onScroll}
            data-direction={direction}
          >
            {images.map((image, index) => (
              <div
                key={index}
                className="reading-gallery__slide"
                aria-hidden={index !== currentIndex}
                data-current={index === currentIndex ? '' : undefined}
              >
                {/* only the pages next to the current one hold their picture */}
                {Math.abs(index - currentIndex) <= 1 && (
                  <ZoomableImage
                    src={image}
                    alt={`Gambar ${index + 1} dari ${count}`}
                    direction={direction}
                  />
                )}
              </div>
            ))}
          </div>
          <div className="reading-gallery__bar">
            <button
              type="button"
              className="reading-gallery__bar-button"
              aria-label={isFirst ? undefined : 'Gambar sebelumnya'}
              onClick={() => (isFirst ? close() : controller.animateToPage(currentIndex - 1))}
            >
              {isFirst ? CLOSE_LABEL : <BackArrowIcon color="#ffffff" />}
            </button>
            <span className="reading-gallery__counter">{`${currentIndex + 1}/${count}`}</span>
            <button
              type="button"
              className="reading-gallery__bar-button"
              aria-label={isLast ? undefined : 'Gambar berikutnya'}
              onClick={() => (isLast ? close() : controller.animateToPage(currentIndex + 1))}
            >
              {isLast ? CLOSE_LABEL : <BackArrowIcon color="#ffffff" mirrored />}
            </button>
          </div>
        </div>
      </BannerAdsWrapper>
    </div>
  );
}

/** The full-screen page of the gallery, opened over the reader. */
ReadingImageGalleryWidget.route = function route(
  backgroundColor: ColorValue,
  images: readonly string[],
  src: string,
): PageRoute {
  // The builder keeps the arguments it was given, so the colour, list and opening image stay the
  // same however often the page is built.
  return new PageRoute({
    builder: () => (
      <ReadingImageGalleryWidget backgroundColor={backgroundColor} images={images} src={src} />
    ),
  });
};

/** White on a dark page colour, black on a light one. */
function contrastingColour(argb: ColorValue): string {
  // Takes one byte out of the packed colour and turns it from sRGB to linear light. The shifts 16,
  // 8 and 0 pick red, green and blue; the alpha byte plays no part.
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // At about 0.179 black and white have the same WCAG contrast ratio against the background. For
  // 0xff34373b the luminance is about 0.04, so the text is white.
  return luminance > 0.179 ? '#000000' : '#ffffff';
}

interface Download {
  /** 0..1, 0 before the first bytes or when the size is not told. */
  progress: number;
  /** What the picture is drawn from once it is there. */
  url: string | null;
}

/**
 * The picture's bytes, with how much of them has arrived. Where the picture cannot be read
 * this way (another site that does not allow it), the picture is handed to the image as is.
 */
function useDownload(src: string): Download {
  // Without object URLs or fetch the address goes straight to the image, with no progress to show.
  const readable = typeof URL.createObjectURL === 'function' && typeof fetch === 'function';
  // The state remembers which address it belongs to, so a result for an earlier src can be told
  // apart.
  const [download, setDownload] = useState<Download & { src: string }>({
    src,
    progress: 0,
    url: null,
  });
  useEffect(() => {
    if (!readable) return;
    const abort = new AbortController();
    // Kept outside load so that the cleanup can reach it and release the blob.
    let objectUrl: string | null = null;
    const load = async () => {
      const response = await fetch(src, { signal: abort.signal });
      // fetch does not reject on an HTTP error status, so throwing here sends it down the same
      // fallback as a network failure.
      if (!response.ok || !response.body) throw new Error(`${response.status}`);
      // A missing header counts as 0, and then no progress is reported until the whole picture is
      // there.
      const total = Number(response.headers.get('content-length') ?? 0);
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        // With a total of 4, one byte received gives 0.25. The cap is needed because a compressed
        // response can yield more bytes than its content-length states.
        if (total > 0) setDownload({ src, progress: Math.min(1, received / total), url: null });
      }
      const type = response.headers.get('content-type') ?? '';
      objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
      setDownload({ src, progress: 1, url: objectUrl });
    };
    load().catch(() => {
      // After an abort the effect has been cleaned up and a newer download may own the state, so
      // only real failures fall back to the plain address.
      if (!abort.signal.aborted) setDownload({ src, progress: 0, url: src });
    });
    return () => {
      // Runs when src changes and on unmount: the transfer stops and the blob's memory is
      // released, after which the old object URL can no longer be loaded.
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, readable]);
  if (!readable) return { progress: 0, url: src };
  // Right after src changes the state still holds the previous picture, so an empty download is
  // returned until the effect reports for the new address.
  return download.src === src ? download : { progress: 0, url: null };
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
/**
 * In CSS pixels, used twice: how far a press may move and still be a tap, and how far apart the
 * two taps of a double tap may be.
 */
const TAP_SLOP = 24;

/**
 * x and y are the shift of the layer in CSS pixels. The transform writes the translation before
 * the scale, so the shift is not multiplied by it.
 */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/**
 * A picture that zooms with two fingers or a double tap and, zoomed in, pans with one finger
 * (or the mouse). At its normal size every gesture belongs to the pager.
 */
function ZoomableImage({
  src,
  alt,
  direction,
}: {
  src: string;
  alt: string;
  direction: GalleryDirection;
}) {
  const { progress, url } = useDownload(src);
  const boxRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  // A ref and not state, because it changes with each move of a finger; the transform is written
  // to the layer directly. Only crossing between normal and zoomed goes through state.
  const zoom = useRef<Zoom>({ scale: 1, x: 0, y: 0 });
  const [zoomed, setZoomed] = useState(false);

  // Attached once per mounted picture. The handlers read the zoom through the ref, so they need no
  // new closure when the component renders again.
  useEffect(() => {
    const box = boxRef.current;
    const layer = layerRef.current;
    if (!box || !layer) return;
    // The one place that writes the zoom. It clamps scale and shift first, so callers may pass
    // values out of range.
    const apply = (next: Zoom) => {
      const width = box.clientWidth;
      const height = box.clientHeight;
      const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, next.scale));
      // the picture's edges never come inside the box
      const limitX = (width * (scale - 1)) / 2;
      const limitY = (height * (scale - 1)) / 2;
      // A box 390 wide at scale 2.5 allows a shift of 390 * 1.5 / 2 = 292.5 to either side. At
      // scale 1 the limits are 0, which brings the picture back to the middle.
      zoom.current = {
        scale,
        x: Math.min(limitX, Math.max(-limitX, next.x)),
        y: Math.min(limitY, Math.max(-limitY, next.y)),
      };
      const { x, y } = zoom.current;
      layer.style.transform = scale === 1 ? '' : `translate(${x}px, ${y}px) scale(${scale})`;
      setZoomed(scale > 1);
    };
    // a point of the screen relative to the box's middle
    const fromCentre = (clientX: number, clientY: number) => {
      const rect = box.getBoundingClientRect();
      return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
    };
    // zooms to `scale` keeping the picture's point under `at` where it is
    const zoomAround = (scale: number, at: { x: number; y: number }, from: Zoom) => {
      // Zooming from 1 to 2.5 around a point 100 right of the middle gives x = 100 - 100 * 2.5 =
      // -150, and that point stays at -150 + 250 = 100. Near an edge the clamping in apply can
      // still move it.
      const ratio = scale / from.scale;
      apply({ scale, x: at.x - (at.x - from.x) * ratio, y: at.y - (at.y - from.y) * ratio });
    };

    // Both pinch and pan keep the zoom from the moment they began, and each move is worked out
    // from that start, so rounding and clamping do not add up over a gesture.
    let pinch: { distance: number; zoom: Zoom; centre: { x: number; y: number } } | null = null;
    let pan: { x: number; y: number; zoom: Zoom } | null = null;
    let lastTap: { time: number; x: number; y: number } | null = null;
    // Set while the current press can still count as a tap; moving too far or a second finger
    // clears it.
    let tapStart: { x: number; y: number } | null = null;

    const spread = (touches: TouchList) =>
      Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 2) {
        const [a, b] = [event.touches[0], event.touches[1]];
        pinch = {
          distance: spread(event.touches),
          zoom: { ...zoom.current },
          centre: fromCentre((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2),
        };
        pan = null;
        tapStart = null;
      } else if (event.touches.length === 1) {
        const touch = event.touches[0];
        tapStart = { x: touch.clientX, y: touch.clientY };
        // At normal size no pan is started, so the movement is left to the pager.
        pan =
          zoom.current.scale > 1
            ? { x: touch.clientX, y: touch.clientY, zoom: { ...zoom.current } }
            : null;
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      if (pinch && event.touches.length === 2) {
        event.preventDefault();
        // Fingers going from 100 to 150 apart at scale 2 ask for scale 3. The lower bound of 1
        // prevents a division by zero when both touches start at the same point.
        const scale = pinch.zoom.scale * (spread(event.touches) / Math.max(1, pinch.distance));
        zoomAround(scale, pinch.centre, pinch.zoom);
      } else if (pan && event.touches.length === 1) {
        event.preventDefault();
        const touch = event.touches[0];
        apply({
          scale: pan.zoom.scale,
          x: pan.zoom.x + touch.clientX - pan.x,
          y: pan.zoom.y + touch.clientY - pan.y,
        });
      }
      const touch = event.touches[0];
      if (
        tapStart &&
        Math.hypot(touch.clientX - tapStart.x, touch.clientY - tapStart.y) > TAP_SLOP
      ) {
        tapStart = null;
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      // The finger left over from a pinch does not begin to pan; that takes a new touchstart with
      // one finger.
      if (event.touches.length < 2) pinch = null;
      if (event.touches.length === 0) pan = null;
    };

    const onPointerDown = (event: globalThis.PointerEvent) => {
      // Touch drags are handled by the touch listeners, so reacting to their pointer events as
      // well would pan twice.
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      tapStart = { x: event.clientX, y: event.clientY };
      if (zoom.current.scale > 1) {
        pan = { x: event.clientX, y: event.clientY, zoom: { ...zoom.current } };
        // Capture keeps the moves and the release coming to the box when the mouse leaves it, so
        // the pan ends properly.
        box.setPointerCapture?.(event.pointerId);
      }
    };
    const onPointerMove = (event: globalThis.PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      if (
        tapStart &&
        Math.hypot(event.clientX - tapStart.x, event.clientY - tapStart.y) > TAP_SLOP
      ) {
        tapStart = null;
      }
      if (!pan) return;
      apply({
        scale: pan.zoom.scale,
        x: pan.zoom.x + event.clientX - pan.x,
        y: pan.zoom.y + event.clientY - pan.y,
      });
    };
    // two taps close together in time and place: zoom in there, or back out
    const onPointerUp = (event: globalThis.PointerEvent) => {
      if (event.pointerType === 'mouse') pan = null;
      // A drag or a secondary pointer also forgets the previous tap, so tap, drag, tap is not
      // taken for a double tap.
      if (!event.isPrimary || !tapStart) {
        lastTap = null;
        return;
      }
      tapStart = null;
      const now = event.timeStamp;
      const tap = { time: now, x: event.clientX, y: event.clientY };
      // Taps at 1000 and 1250 ms that are 10 px apart count as double; at 1400 ms the second would
      // only start a new pair.
      const isDouble =
        lastTap !== null &&
        now - lastTap.time <= DOUBLE_TAP_MS &&
        Math.hypot(tap.x - lastTap.x, tap.y - lastTap.y) <= TAP_SLOP;
      if (!isDouble) {
        lastTap = tap;
        return;
      }
      // Cleared so that a third quick tap starts a new pair and does not undo the zoom at once.
      lastTap = null;
      const from = { ...zoom.current };
      if (from.scale > 1) apply({ scale: 1, x: 0, y: 0 });
      else zoomAround(DOUBLE_TAP_SCALE, fromCentre(tap.x, tap.y), from);
    };

    // One signal removes all the listeners together when the component unmounts.
    const listening = new AbortController();
    const signal = listening.signal;
    box.addEventListener('touchstart', onTouchStart, { passive: true, signal });
    // Not passive, because onTouchMove calls preventDefault to keep the browser from scrolling
    // during a pinch or pan.
    box.addEventListener('touchmove', onTouchMove, { passive: false, signal });
    box.addEventListener('touchend', onTouchEnd, { signal });
    box.addEventListener('touchcancel', onTouchEnd, { signal });
    box.addEventListener('pointerdown', onPointerDown, { signal });
    box.addEventListener('pointermove', onPointerMove, { signal });
    box.addEventListener('pointerup', onPointerUp, { signal });
    return () => listening.abort();
  }, []);

  // zoomed in, the picture takes the finger; at normal size only the pager's pan is left open
  const touchAction: CSSProperties['touchAction'] = zoomed
    ? 'none'
    : direction === 'vertical'
      ? 'pan-y'
      : 'pan-x';
  return (
    <div ref={boxRef} className="reading-gallery__zoom" style={{ touchAction }}>
      <div ref={layerRef} className="reading-gallery__zoom-layer">
        {url !== null && (
          <NetworkImageWidget
            src={url}
            alt={alt}
            width="100%"
            height="100%"
            fit="contain"
            loading="eager"
            placeholder={<ProgressRing value={progress} />}
          />
        )}
      </div>
      {url === null && <ProgressRing value={progress} />}
    </div>
  );
}

/** A 20 x 20 ring that fills with the share of the picture loaded. */
function ProgressRing({ value }: { value: number }) {
  const size = 20;
  const stroke = 2.5;
  // The stroke is centred on its path, so a radius of 8.75 puts the outer edge exactly at 10,
  // inside the view box.
  const radius = (size - stroke) / 2;
  // The dash covers this length times the value: at 0.25 about 13.7 of 55. The rotation by -90
  // degrees makes it start at the top.
  const circumference = 2 * Math.PI * radius;
  return (
    <span className="reading-gallery__progress">
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        role="progressbar"
        aria-label="Memuat gambar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="rgba(255, 255, 255, 0.25)"
          strokeWidth={stroke}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(0xffcc1f1f)}
          strokeWidth={stroke}
          strokeDasharray={`${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </span>
  );
}
