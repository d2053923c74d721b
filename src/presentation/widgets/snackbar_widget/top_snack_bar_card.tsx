/*
 * Draws a snackbar's card from its props alone: custom content fills the whole card, while the
 * other kinds share a row of icon and message. Errors are announced as an alert, the rest as a
 * status.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../theme/asset_url';
import { SnackBarType, snackBarTypeValueKey } from './snackbar_type';
import './snackbar_widget.css';

export interface SnackBarPadding {
  readonly horizontal?: number;
  readonly vertical?: number;
}

/**
 * Leaving out `custom` makes the compiler demand an icon for each remaining kind, and the branch
 * on `custom` below keeps the lookup valid.
 */
const icons: Record<Exclude<SnackBarType, 'custom'>, string> = {
  success: 'asset/icon/snackbar_success.svg',
  error: 'asset/icon/snackbar_failed.svg',
  info: 'asset/icon/info.svg',
  loading: 'asset/icon/ic-loading.svg',
};

export interface TopSnackBarCardProps {
  message?: string;
  type?: SnackBarType;
  padding?: SnackBarPadding;
  customWidget?: ReactNode;
}

/** The white card of a top snackbar, without its slide or swipe. */
export function TopSnackBarCard({
  message = '',
  type = SnackBarType.error,
  padding,
  customWidget,
}: TopSnackBarCardProps) {
  // Each side falls back separately, and 0 is kept: `{ vertical: 0 }` gives `0px 8px`.
  const vertical = padding?.vertical ?? 10;
  const horizontal = padding?.horizontal ?? 8;
  return (
    <div
      className="top-snackbar"
      role={type === SnackBarType.error ? 'alert' : 'status'}
      style={{ padding: `${vertical}px ${horizontal}px` }}
    >
      {type === SnackBarType.custom ? (
        customWidget
      ) : (
        <div className="top-snackbar__row">
          <span className="top-snackbar__icon" data-testid={snackBarTypeValueKey(type)}>
            <img src={assetUrl(icons[type])} alt="" width={32} height={32} />
          </span>
          <span className="top-snackbar__message" data-testid="snackbar_title_key">
            {message}
          </span>
        </div>
      )}
    </div>
  );
}
