import type { CSSProperties } from 'react';
import './follow.css';

export interface FollowTabWidgetProps {
  /** 0 for the following list, 1 for the followers. */
  selected: number;
  totalFollowing: number;
  totalFollowers: number;
  onSelect: (index: number) => void;
  /** The id of each tab's panel, by index. */
  panelIds: readonly [string, string];
  /** The id of each tab, by index, for the panels to name themselves by. */
  tabIds: readonly [string, string];
}

/** The two tabs, each its count over its label, with the red pill under the selected one. */
export function FollowTabWidget({
  selected,
  totalFollowing,
  totalFollowers,
  onSelect,
  panelIds,
  tabIds,
}: FollowTabWidgetProps) {
  const tabs = [
    { label: 'Mengikuti', count: totalFollowing },
    { label: 'Pengikut', count: totalFollowers },
  ];
  return (
    <div
      className="follow-tabs"
      role="tablist"
      style={{ '--follow-tab-index': selected } as CSSProperties}
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.label}
            id={tabIds[index]}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={panelIds[index]}
            className="follow-tabs__tab"
            onClick={() => onSelect(index)}
          >
            <span className="follow-tabs__count">{tab.count}</span>
            <span
              className={`follow-tabs__label${isSelected ? ' follow-tabs__label--selected' : ''}`}
            >
              {tab.label}
            </span>
          </button>
        );
      })}
      <span className="follow-tabs__indicator" aria-hidden="true" />
    </div>
  );
}
