import type { CSSProperties } from 'react';
import { CustomCircularProgress } from '../../../../presentation/widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { assetUrl } from '../../../../presentation/theme/asset_url';
import './social_button_widget.css';

export interface SocialButtonWidgetProps {
  onTap: () => void;
  /** Asset path of the icon, e.g. "asset/icon/google.svg". */
  icon: string;
  label: string;
  /** Outer margin, as a CSS margin value. */
  margin?: CSSProperties['margin'];
  isLoading: boolean;
}

/** A white pill with an icon and a label, for the sign-in choices. */
export function SocialButtonWidget({
  onTap,
  icon,
  label,
  margin,
  isLoading,
}: SocialButtonWidgetProps) {
  return (
    <div style={{ margin }}>
      {/* taps still reach the caller while busy: the sign-in flow decides what a second tap means */}
      <button
        type="button"
        className="social-button"
        aria-busy={isLoading || undefined}
        onClick={onTap}
      >
        <span className="social-button__slot">
          {isLoading ? (
            <CustomCircularProgress size={20} strokeWidth={2} />
          ) : (
            <img src={assetUrl(icon)} alt="" />
          )}
        </span>
        <span>{label}</span>
      </button>
    </div>
  );
}
