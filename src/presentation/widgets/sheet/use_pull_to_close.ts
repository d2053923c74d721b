import { useRef, type PointerEvent, type RefObject } from 'react';

// A pull on the handle further than this closes the sheet; a shorter one springs back.
const CLOSE_DRAG = 80;

interface Drag {
  pointerId: number;
  startY: number;
  dy: number;
}

type PointerHandler = (event: PointerEvent<HTMLElement>) => void;

export interface PullToClose<T extends HTMLElement> {
  /** The panel that follows the pull. */
  panel: RefObject<T | null>;
  /** Spread onto the handle the sheet is pulled by. */
  handle: {
    onPointerDown: PointerHandler;
    onPointerMove: PointerHandler;
    onPointerUp: PointerHandler;
    onPointerCancel: PointerHandler;
  };
}

/** Pulling a sheet down by its handle: far enough calls `onClose`, otherwise it springs back. */
export function usePullToClose<T extends HTMLElement>(onClose: () => void): PullToClose<T> {
  const panel = useRef<T>(null);
  const drag = useRef<Drag | null>(null);

  // The panel follows the pointer by hand, so nothing re-renders while it moves.
  const moveTo = (dy: number, following: boolean) => {
    const style = panel.current?.style;
    if (!style) return;
    style.transition = following ? 'none' : '';
    style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, dy: 0 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.dy = Math.max(0, event.clientY - current.startY);
    moveTo(current.dy, true);
  };
  const endDrag = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (event.type === 'pointerup' && current.dy > CLOSE_DRAG) onClose();
    else moveTo(0, false);
  };

  return {
    panel,
    handle: { onPointerDown, onPointerMove, onPointerUp: endDrag, onPointerCancel: endDrag },
  };
}
