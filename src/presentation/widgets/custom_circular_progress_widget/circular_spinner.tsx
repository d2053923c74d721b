import { cssColor, AppColors } from '../../theme/app_colors';
import './custom_circular_progress_widget.css';

export interface CircularSpinnerProps {
  size: number;
  strokeWidth: number;
  /** 0xAARRGGBB; brand red when absent. */
  color?: number;
  /** Text for assistive technology; "Memuat" when absent. */
  label?: string;
}

/** An indeterminate circular spinner of the given size, drawn inline. */
export function CircularSpinner({
  size,
  strokeWidth,
  color,
  label = 'Memuat',
}: CircularSpinnerProps) {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="circular-spinner"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        className="circular-spinner__arc"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={cssColor(color ?? AppColors.brandRed)}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
