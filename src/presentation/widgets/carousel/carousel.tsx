import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './carousel.css';

export interface CarouselProps {
  /** The number of pages; none gives an empty box of the carousel's height. */
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageTap?: (index: number) => void;
  /** Names the carousel for assistive technology. */
  label: string;
  height: number;
  /** The share of the width each page takes; the neighbours show in the rest. */
  viewportFraction: number;
  /** Milliseconds between two turns by itself. */
  autoPlayInterval: number;
  /** Milliseconds one turn takes. */
  autoPlayAnimationDuration: number;
}

// fast-out-slow-in
const slideCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';
// a pointer that moves less than this is a tap, not a drag
const dragSlop = 6;
// a drag past this share of a page turns it
const turnShare = 0.2;

interface Drag {
  pointerId: number;
  startX: number;
  dx: number;
  dragging: boolean;
}

const wrap = (position: number, count: number) => ((position % count) + count) % count;

/**
 * An endless carousel: the page in the middle with its neighbours showing at the sides. It
 * turns by itself; a touch holds it, and a swipe stops it for good.
 */
export function Carousel({
  count,
  renderPage,
  onPageTap,
  label,
  height,
  viewportFraction,
  autoPlayInterval,
  autoPlayAnimationDuration,
}: CarouselProps) {
  // unbounded: page `position mod count` is in the middle, so the loop has no seam to jump
  const [position, setPosition] = useState(0);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const [swiped, setSwiped] = useState(false);
  const drag = useRef<Drag | null>(null);
  const suppressTap = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  const playing = count > 0 && !touched && !focused && !swiped;
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => setPosition((current) => current + 1), autoPlayInterval);
    return () => clearInterval(timer);
  }, [playing, autoPlayInterval]);

  const endDrag = (event: PointerEvent, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setTouched(false);
    setDragOffset(null);
    if (!current.dragging) return;
    // the click that follows the release of a drag is not a tap
    suppressTap.current = true;
    const pageWidth = (box.current?.clientWidth ?? 0) * viewportFraction;
    if (cancelled || Math.abs(current.dx) <= pageWidth * turnShare) return;
    setPosition((value) => value + (current.dx < 0 ? 1 : -1));
    setSwiped(true);
  };

  // the middle page's left edge, in page widths; rounded off the float noise of 1 - 0.8
  const inset = Number((((1 - viewportFraction) / 2 / viewportFraction) * 100).toFixed(4));
  const pages: ReactNode[] = [];
  if (count > 0) {
    // two each side: the visible neighbours and the ones sliding in behind them
    for (let slot = position - 2; slot <= position + 2; slot++) {
      const index = wrap(slot, count);
      const distance = slot - position;
      const shift = `calc(${inset + distance * 100}% + ${dragOffset ?? 0}px)`;
      const centred = distance === 0;
      pages.push(
        <div
          key={slot}
          className="carousel__page"
          role="group"
          aria-roledescription="slide"
          aria-label={`${index + 1} dari ${count}`}
          aria-hidden={centred ? undefined : true}
          inert={!centred}
          data-page={index}
          data-centred={centred || undefined}
          style={{
            width: `${viewportFraction * 100}%`,
            transform: `translateX(${shift})`,
            transition:
              dragOffset === null
                ? `transform ${autoPlayAnimationDuration}ms ${slideCurve}`
                : 'none',
          }}
        >
          <button
            type="button"
            className="carousel__tap"
            onClick={() => {
              if (suppressTap.current) {
                suppressTap.current = false;
                return;
              }
              onPageTap?.(index);
            }}
          >
            {renderPage(index)}
          </button>
        </div>,
      );
    }
  }

  return (
    <div
      ref={box}
      className="carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      style={{ height }}
      onPointerDown={(event) => {
        if (count === 0 || drag.current) return;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        suppressTap.current = false;
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          dx: 0,
          dragging: false,
        };
        setTouched(true);
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        current.dx = event.clientX - current.startX;
        if (!current.dragging && Math.abs(current.dx) < dragSlop) return;
        if (!current.dragging) {
          current.dragging = true;
          box.current?.setPointerCapture?.(event.pointerId);
        }
        setDragOffset(current.dx);
      }}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onDragStart={(event) => event.preventDefault()}
      // held while a keyboard user is on it, so the focused page does not slide away
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(false);
      }}
    >
      {pages}
    </div>
  );
}
