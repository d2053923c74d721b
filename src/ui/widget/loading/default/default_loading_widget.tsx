import type { SyntheticEvent } from 'react';
import './default_loading_widget.css';

const spokes = Array.from({ length: 12 }, (_, index) => index);

// Taps on the card end here, so nothing under or around it reacts while it waits.
const absorb = (event: SyntheticEvent) => event.stopPropagation();

/** The "Mohon Tunggu..." card of blocking waits. */
export function DefaultLoadingWidget() {
  return (
    <div
      className="default-loading"
      role="status"
      aria-busy="true"
      onClick={absorb}
      onPointerDown={absorb}
      onPointerUp={absorb}
      onKeyDown={absorb}
    >
      <svg
        className="default-loading__spokes"
        width="40"
        height="40"
        viewBox="0 0 40 40"
        aria-hidden="true"
      >
        {spokes.map((index) => (
          <rect
            key={index}
            x="18.5"
            y="2"
            width="3"
            height="10"
            rx="1.5"
            fill="#cc1f1f"
            transform={`rotate(${index * 30} 20 20)`}
            style={{ animationDelay: `${(index - 12) / 12}s` }}
          />
        ))}
      </svg>
      <span className="default-loading__text">Mohon Tunggu...</span>
    </div>
  );
}
