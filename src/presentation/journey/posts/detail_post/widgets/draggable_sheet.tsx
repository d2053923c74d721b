import { useRef, type PointerEvent, type ReactNode, type MouseEvent } from 'react';

// A move shorter than this is still a tap on whatever lies under the pointer.
const DRAG_SLOP = 5;

interface Drag {
  pointerId: number;
  startY: number;
  startTop: number;
  moved: boolean;
}

/**
 * A sheet over the page that opens at half its height and rises to 84 % of it. It is one
 * scroll area (a finger or the wheel moves it natively); a mouse drag sets the same scroll
 * position by hand. Nothing here re-renders while it moves.
 */
export function DraggableSheet({ children }: { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    swallowClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTop: event.currentTarget.scrollTop,
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.abs(dy) < DRAG_SLOP) return;
    if (!current.moved) {
      current.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    event.preventDefault();
    event.currentTarget.scrollTop = current.startTop - dy;
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    swallowClick.current = current.moved;
    drag.current = null;
  };

  // a drag that ends over a button is not a tap on it
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      ref={scroller}
      className="detail-sheet"
      data-testid="detail-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={onClickCapture}
    >
      <div className="detail-sheet__gap" aria-hidden="true" />
      <div className="detail-sheet__body">
        <div className="detail-sheet__handle" aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
