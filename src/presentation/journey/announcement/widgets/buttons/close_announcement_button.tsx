/*
 * Renders a countdown text that turns into a button once the count reaches zero. One interval,
 * started on mount, lowers the count each second and then ends itself. onClose is attached only to
 * the button, so a tap during the countdown has nothing to call.
 */
import { useEffect, useRef, useState } from 'react';
import './close_announcement_button.css';

export const closeCountdownSeconds = 5;
const tickMs = 1_000;

export interface CloseAnnouncementButtonProps {
  onClose: () => void;
}

/** Counts down from 5 seconds; only then can the announcement be closed. */
export function CloseAnnouncementButton({ onClose }: CloseAnnouncementButtonProps) {
  const [count, setCount] = useState(closeCountdownSeconds);
  // The effect runs with an empty dependency list, so its callback would see count as 5 on each
  // tick; the ref carries the current number across ticks.
  const left = useRef(closeCountdownSeconds);

  useEffect(() => {
    if (left.current < 1) return;
    const timer = setInterval(() => {
      left.current -= 1;
      setCount(left.current);
      if (left.current < 1) clearInterval(timer);
    }, tickMs);
    // a page left before the end takes its timer with it
    return () => clearInterval(timer);
  }, []);

  if (count > 0) {
    return (
      <div className="close-announcement close-announcement--counting">
        Tutup dalam <b>{count} detik</b>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="close-announcement close-announcement--ready"
      onClick={onClose}
    >
      Tutup
      <span className="close-announcement__icon" aria-hidden="true">
        <svg width="16" height="16" viewBox="0 0 24 24">
          <path
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            fill="#000000"
          />
        </svg>
      </span>
    </button>
  );
}
