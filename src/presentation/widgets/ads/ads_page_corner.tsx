import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator';
import './ads_pages.css';

export interface AdsPageCornerProps {
  /** Seconds left before the page may be left; the control shows at 0. */
  count: number;
  countdown: ReactNode;
  label: ReactNode;
  /** The path of the control's 24 x 24 icon. */
  iconPath: string;
}

/** The corner of a full-screen ad page: its countdown, then the control that leaves it. */
export function AdsPageCorner({ count, countdown, label, iconPath }: AdsPageCornerProps) {
  const navigator = useNavigator();
  return (
    <div className="ads-page__corner">
      {count > 0 ? (
        <span className="ads-page__countdown" aria-live="polite">
          {countdown}
        </span>
      ) : (
        <button
          type="button"
          className="ads-page__control"
          onClick={(event) => {
            // the page itself is a tap target; leaving is not a tap on the ad
            event.stopPropagation();
            navigator.pop();
          }}
        >
          <strong>{label}</strong>
          <span className="ads-page__icon" aria-hidden="true">
            <svg viewBox="0 0 24 24" width="16" height="16">
              <path
                d={iconPath}
                fill="none"
                stroke="#000"
                strokeWidth="2.5"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </span>
        </button>
      )}
    </div>
  );
}
