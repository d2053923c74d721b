import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { CircularSpinner } from '../custom_circular_progress_widget/circular_spinner';
import './refresh_indicator.css';

/** How far the list must be pulled past its top before letting go refreshes it. */
export const REFRESH_PULL_DISTANCE = 64;

export interface RefreshIndicatorProps {
  /** Runs on a pull; the spinner turns until it settles. */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * A scrolling box that refreshes when pulled down from its top. A pull while a refresh is
 * running starts no second one.
 */
export function RefreshIndicator({ onRefresh, children }: RefreshIndicatorProps) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = (box.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, event.touches[0].clientY - start.current));
  };
  const onTouchEnd = () => {
    const pulled = start.current !== null && pull >= REFRESH_PULL_DISTANCE;
    start.current = null;
    setPull(0);
    if (!pulled || refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? 16 : Math.min(pull, REFRESH_PULL_DISTANCE) - 24;
  return (
    <div
      ref={box}
      className="refresh-indicator"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown && (
        <div
          className="refresh-indicator__spinner"
          style={{ transform: `translateY(${offset}px)` }}
          data-testid="refresh_indicator_spinner"
        >
          <CircularSpinner size={24} strokeWidth={3} label="Memuat ulang" />
        </div>
      )}
      {children}
    </div>
  );
}
