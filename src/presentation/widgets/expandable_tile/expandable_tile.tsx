import { useId, useState } from 'react';
import './expandable_tile.css';

export interface ExpandableTileScreenProps {
  title: string;
  body: string;
}

/** One question-and-answer entry that opens and closes on a tap on its title. */
export function ExpandableTileScreen({ title, body }: ExpandableTileScreenProps) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className="expandable-tile">
      <button
        type="button"
        className="expandable-tile__header"
        aria-expanded={open}
        aria-controls={open ? bodyId : undefined}
        onClick={() => setOpen((value) => !value)}
      >
        <span className="expandable-tile__title">{title}</span>
        <svg
          className={`expandable-tile__arrow${open ? ' expandable-tile__arrow--open' : ''}`}
          width={24}
          height={24}
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path
            d="M7 10l5 5 5-5"
            fill="none"
            stroke="#616161"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      {open && (
        <p id={bodyId} className="expandable-tile__body">
          {body}
        </p>
      )}
    </div>
  );
}
