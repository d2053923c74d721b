import { useId, useState } from 'react';
import { ExpandArrow } from './expand_arrow';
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
        <ExpandArrow open={open} />
      </button>
      {open && (
        <p id={bodyId} className="expandable-tile__body">
          {body}
        </p>
      )}
    </div>
  );
}
