import type { CSSProperties } from 'react';
import { AppColors, cssColor } from '../../../../presentation/theme/app_colors';
import './default_button_widget.css';

export interface DefaultButtonWidgetProps {
  label: string;
  /** Absent: grey, and taps are ignored. */
  onTap?: (() => void) | null;
  /** Absent: the width the parent gives. */
  width?: number;
  radius: number;
  /** Inner spacing, as a CSS padding value. */
  padding?: CSSProperties['padding'];
  fontSize?: number;
}

/** A plain box with a centred label: brand red while it has an action, grey without. */
export function DefaultButtonWidget({
  label,
  onTap,
  width,
  radius,
  padding,
  fontSize = 14,
}: DefaultButtonWidgetProps) {
  const enabled = Boolean(onTap);
  return (
    <button
      type="button"
      className="default-button"
      disabled={!enabled}
      onClick={enabled ? () => onTap?.() : undefined}
      style={{
        width: width ?? '100%',
        borderRadius: radius,
        padding,
        fontSize,
        background: enabled ? cssColor(AppColors.brandRed) : cssColor(0xffd6d6d6),
        color: enabled ? cssColor(AppColors.white) : cssColor(0xff757575),
      }}
    >
      {label}
    </button>
  );
}
