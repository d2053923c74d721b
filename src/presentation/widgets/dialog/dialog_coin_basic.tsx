import type { ReactNode } from 'react';
import { AppColors } from '../../theme/app_colors';
import { AppButton } from '../button/app_button_widget';
import { assetUrl } from '../../theme/asset_url';
import { useCloseRoute } from './use_close_route';
import './dialog.css';

export interface DialogCoinBasicProps {
  /** The user's coin balance. */
  balance: number;
  /** The caller's rich text. */
  message: ReactNode;
  confirmLabel: string;
  /** Runs on the confirm button; the dialog does not close itself. */
  onConfirm: () => void;
}

/** Confirms a coin purchase next to the user's balance; "Batal" closes with no result. */
export function DialogCoinBasic({
  balance,
  message,
  confirmLabel,
  onConfirm,
}: DialogCoinBasicProps) {
  const close = useCloseRoute();
  return (
    <div className="app-dialog">
      <div className="dialog-coin">
        <div className="dialog-coin__balance">
          <span>Koin Kamu</span>
          <img src={assetUrl('asset/icon/lumo-coin-single.png')} alt="" />
          <span className="dialog-coin__amount">{Math.trunc(balance)}</span>
        </div>
        <div className="dialog-coin__message">{message}</div>
        <div className="dialog-coin__buttons">
          <div className="dialog-coin__cancel">
            {AppButton.outline({
              label: 'Batal',
              onTap: () => close(),
              backgroundColor: AppColors.white,
              textColor: AppColors.brandRed,
              radius: 100,
            })}
          </div>
          <div className="dialog-coin__confirm">
            {AppButton.primary({ label: confirmLabel, onTap: onConfirm, radius: 100 })}
          </div>
        </div>
      </div>
    </div>
  );
}
