/*
 * Shows a snackbar as an overlay route and decides when that route closes. Attaching the route
 * starts a timer; the timer or a finished swipe leads to the route's `close`, and completing the
 * route cancels the timer. The overlay derives its status from local flags and the route's
 * `isActive`, then writes it back to the route, which refuses swipes while the card slides.
 * Pointer events fill one drag record, whose distance and speed on release choose between a swipe
 * away and a snap back.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { OverlayRoute, useRoute, type NavigatorState } from '../../../platform/navigator';
import { TopSnackBarStatus } from './snackbar_type';
import { TopSnackBarCard } from './top_snack_bar_card';
import type { TopSnackBar } from './snackbar_widget';

export const topSnackBarRouteName = '/topSnackBarRoute';

/** Length of the slide in and of the slide back. */
export const snackBarSlideMs = 350;
/** A swiped card moves away in this time; the route is closed when it has gone. */
export const snackBarSwipeMs = 200;

// A drag shorter than this share of the card's size snaps back unless it was a fling.
const dismissThreshold = 0.4;
const minFlingVelocity = 700; // px per second
/**
 * Until a pointer has moved this many pixels along one axis the card stays put, so a slightly
 * shaky tap does not shift it.
 */
const touchSlop = 8;

type SwipeDirection = 'left' | 'right' | 'up';

/**
 * A top snackbar as a route of its own: it floats over the screen without blocking it,
 * closes itself after `durationSnackbar` seconds and can be swiped away.
 */
export class TopSnackBarRoute<T = unknown> extends OverlayRoute<T> {
  readonly snackbar: TopSnackBar<T>;
  status: TopSnackBarStatus = TopSnackBarStatus.dismissed;
  /** Set when the user swiped the card away, so closing does not slide it back. */
  closedBySwipe = false;
  result: T | undefined;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(snackbar: TopSnackBar<T>) {
    super({
      settings: { name: topSnackBarRouteName },
      alignment: 'top',
      reverseTransitionDuration: snackBarSlideMs,
      builder: () => <TopSnackBarOverlay />,
    });
    this.snackbar = snackbar;
  }

  override attachTo(navigator: NavigatorState): void {
    super.attachTo(navigator);
    this.status = TopSnackBarStatus.isAppearing;
    // The duration counts from attaching, so the slide in is part of it: 3 seconds leave about
    // 2.65 with the card at rest.
    this._configureTimer();
  }

  override complete(result: T | undefined): void {
    this.result = result;
    // The route can complete without the timer having fired, so a pending one is cleared before it
    // could try to close a finished route.
    this._cancelTimer();
    super.complete(result);
  }

  _handleStatusChanged(status: TopSnackBarStatus): void {
    this.status = status;
  }

  /** A swipe is refused while the card is still sliding in or out. */
  canSwipe(): boolean {
    return (
      this.status !== TopSnackBarStatus.isAppearing && this.status !== TopSnackBarStatus.isHiding
    );
  }

  _onDismissed(): void {
    this._cancelTimer();
    // Set before closing, so the flag is already in place when the navigator takes the route away.
    this.closedBySwipe = true;
    this.close();
  }

  _configureTimer(): void {
    // Clearing first keeps at most one timer pending, however often this is called.
    this._cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.close();
    }, this.snackbar.durationSnackbar * 1000);
  }

  _cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  // Only the top route is popped: a screen pushed above the snackbar must stay.
  private close(): void {
    const navigator = this.navigator;
    if (!navigator) return;
    // A route that is neither on top nor active is left alone, so a repeated call does nothing.
    if (this.isCurrent) navigator.pop();
    else if (this.isActive) navigator.removeRoute(this);
  }
}

/** Makes the route that shows `snackbar`. */
export function showSnackBar<T>(snackbar: TopSnackBar<T>): TopSnackBarRoute<T> {
  return new TopSnackBarRoute(snackbar);
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * Null until the pointer has left the slop area, then fixed for the rest of the drag.
   */
  axis: 'x' | 'y' | null;
  lastX: number;
  lastY: number;
  lastTime: number;
  /**
   * Signed pixels per second between the latest two moves, not an average over the drag.
   */
  velocityX: number;
  velocityY: number;
}

function TopSnackBarOverlay() {
  // the overlay is only ever drawn in its own route
  const route = useRoute() as TopSnackBarRoute;
  const active = route.isActive;
  const [appeared, setAppeared] = useState(false);
  const [hidden, setHidden] = useState(false);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [settling, setSettling] = useState(false);
  const [swipedAway, setSwipedAway] = useState<SwipeDirection | null>(null);
  const drag = useRef<Drag | null>(null);
  const swipeBox = useRef<HTMLDivElement>(null);

  // While a swiped card flies off, the route is still active and this stays at showing; it turns
  // to dismissed once the route has closed.
  const status: TopSnackBarStatus = active
    ? appeared
      ? TopSnackBarStatus.showing
      : TopSnackBarStatus.isAppearing
    : hidden || swipedAway
      ? TopSnackBarStatus.dismissed
      : TopSnackBarStatus.isHiding;

  // Written after the render is committed; `canSwipe` reads this copy on the route, not the local
  // flags.
  useEffect(() => {
    route._handleStatusChanged(status);
  }, [route, status]);

  useEffect(() => {
    const timer = setTimeout(() => setAppeared(true), snackBarSlideMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (active) return;
    const timer = setTimeout(() => setHidden(true), snackBarSlideMs);
    return () => clearTimeout(timer);
  }, [active]);

  // The route stays open until the card has moved out of sight; closing at once would cut the
  // movement short.
  useEffect(() => {
    if (!swipedAway) return;
    const timer = setTimeout(() => route._onDismissed(), snackBarSwipeMs);
    return () => clearTimeout(timer);
  }, [route, swipedAway]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (swipedAway || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      axis: null,
      lastX: event.clientX,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocityX: 0,
      velocityY: 0,
    };
    // Capture keeps the moves coming when the pointer leaves the card; the optional call skips it
    // where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setSettling(false);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.axis === null) {
      if (Math.abs(dx) < touchSlop && Math.abs(dy) < touchSlop) return;
      // Equal distances count as horizontal; 9 across and 5 down also locks to x.
      current.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
    }
    const elapsed = (event.timeStamp - current.lastTime) / 1000;
    // Events with the same timestamp keep the previous speed, which avoids a division by zero. A
    // move of 12 px in 16 ms gives 750 px per second, enough for a fling.
    if (elapsed > 0) {
      current.velocityX = (event.clientX - current.lastX) / elapsed;
      current.velocityY = (event.clientY - current.lastY) / elapsed;
    }
    current.lastX = event.clientX;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    // the upward swipe area does not follow a pull downwards
    setOffset(current.axis === 'x' ? { x: dx, y: 0 } : { x: 0, y: Math.min(dy, 0) });
  };

  const endDrag = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const direction = cancelled ? null : swipeDirection(current, offset, swipeBox.current);
    setSettling(true);
    // A drag that went far enough still snaps back if the card is sliding in or out at this
    // moment.
    if (direction && route.canSwipe()) {
      setSwipedAway(direction);
    } else {
      setOffset({ x: 0, y: 0 });
    }
  };

  const slideClass = [
    'top-snackbar-slide',
    active && !appeared && 'top-snackbar-slide--appearing',
    !active && !swipedAway && 'top-snackbar-slide--hiding',
  ]
    .filter(Boolean)
    .join(' ');
  // A swipe away takes precedence over the drag offset. The percentages refer to the element's own
  // size, and a card at rest gets no inline transform.
  const transform =
    swipedAway === 'left'
      ? 'translateX(-110%)'
      : swipedAway === 'right'
        ? 'translateX(110%)'
        : swipedAway === 'up'
          ? 'translateY(calc(-100% - 80px))'
          : offset.x !== 0 || offset.y !== 0
            ? `translate(${offset.x}px, ${offset.y}px)`
            : undefined;
  const { snackbar } = route;

  return (
    <div className={slideClass} data-status={status}>
      <div
        ref={swipeBox}
        className={`top-snackbar-swipe${settling ? ' top-snackbar-swipe--settling' : ''}`}
        style={transform ? { transform } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
      >
        <TopSnackBarCard
          message={snackbar.message}
          type={snackbar.type}
          padding={snackbar.padding}
          customWidget={snackbar.customWidget}
        />
      </div>
    </div>
  );
}

function swipeDirection(
  drag: Drag,
  offset: { x: number; y: number },
  box: HTMLElement | null,
): SwipeDirection | null {
  const rect = box?.getBoundingClientRect();
  if (drag.axis === 'x') {
    // A measured width of 0 falls back to the window as well, which is why this uses `||`.
    const width = rect?.width || window.innerWidth;
    const flung = Math.abs(drag.velocityX) >= minFlingVelocity;
    // On a card 360 px wide the limit is 144 px: 100 px released slowly snaps back, but the same
    // 100 px at 800 px per second dismisses.
    if (Math.abs(offset.x) < width * dismissThreshold && !flung) return null;
    // A fling outranks the offset, so a card pulled 60 px right and then flung left leaves to the
    // left.
    const toRight = flung ? drag.velocityX > 0 : offset.x > 0;
    return toRight ? 'right' : 'left';
  }
  if (drag.axis === 'y') {
    const height = rect?.height || 100;
    const flungUp = drag.velocityY <= -minFlingVelocity;
    // The vertical offset is never positive, so a pull downwards cannot dismiss by distance. With
    // a height of 100, 40 px upwards is enough.
    return -offset.y >= height * dismissThreshold || flungUp ? 'up' : null;
  }
  // No axis was chosen, as with a plain tap, so the card stays.
  return null;
}
