import { CircularSpinner } from './circular_spinner';

export interface CustomCircularProgressProps {
  size: number;
  strokeWidth: number;
}

/** The brand-red spinner, centred in a full-width row. */
export function CustomCircularProgress({ size, strokeWidth }: CustomCircularProgressProps) {
  return (
    <div className="custom-circular-progress">
      <CircularSpinner size={size} strokeWidth={strokeWidth} />
    </div>
  );
}
