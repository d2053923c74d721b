import type { ReactNode } from 'react';
import { cssColor } from '../../../../theme/app_colors';
import './coin_topup_button.css';

export interface CoinTopupButtonProps {
  children: ReactNode;
  /** 0xAARRGGBB */
  borderColor: number;
  onTap?: () => void;
  /** Inner spacing on every side; 13 unless given. */
  padding?: number;
  /** Take the parent's whole width rather than the child's. */
  fullWidth?: boolean;
}

/** A child in a thin bordered box with rounded corners; a button when it has an action. */
export function CoinTopupButton({
  children,
  borderColor,
  onTap,
  padding = 13,
  fullWidth = false,
}: CoinTopupButtonProps) {
  const className = `coin-topup-button${fullWidth ? ' coin-topup-button--full' : ''}`;
  const style = { borderColor: cssColor(borderColor), padding };
  if (!onTap) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className={className} style={style} onClick={() => onTap()}>
      {children}
    </button>
  );
}
