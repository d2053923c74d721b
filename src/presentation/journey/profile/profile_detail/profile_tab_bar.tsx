/*
 * Renders a row of tabs whose selection belongs to the parent: clicks and arrow keys only report
 * an index through onSelect, and the new selected value comes back as a prop. Only the selected
 * tab can be reached with the Tab key.
 */
import { useRef, type KeyboardEvent } from 'react';
import './profile_detail.css';

export interface ProfileTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Ties each tab to its panel. */
  idPrefix: string;
}

/** The pinned tab bar; from four tabs on it scrolls sideways, below that the tabs share it. */
export function ProfileTabBar({ labels, selected, onSelect, idPrefix }: ProfileTabBarProps) {
  // The tab buttons by index, kept so that the arrow keys can move the focus.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const scrollable = labels.length >= 4;

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    // Wraps at both ends: with three tabs, left from 0 gives (0 - 1 + 3) % 3 = 2. Adding the
    // length keeps the remainder from going negative.
    const next = (selected + step + labels.length) % labels.length;
    onSelect(next);
    tabs.current[next]?.focus();
  };

  return (
    <div className="profile-tab-bar">
      <div
        role="tablist"
        className={`profile-tab-bar__tabs${scrollable ? ' profile-tab-bar__tabs--scrollable' : ''}`}
        onKeyDown={onKeyDown}
      >
        {labels.map((label, index) => (
          <button
            key={label}
            ref={(element) => {
              tabs.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`${idPrefix}-tab-${index}`}
            aria-controls={`${idPrefix}-panel-${index}`}
            aria-selected={index === selected}
            tabIndex={index === selected ? 0 : -1}
            className="profile-tab-bar__tab"
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
