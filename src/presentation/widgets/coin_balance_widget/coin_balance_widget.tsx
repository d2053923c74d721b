import { cssColor } from '../../theme/app_colors';
import { assetUrl } from '../../theme/asset_url';

// drawn for "asset/icon/radezado.png"
const coinIcon = 'asset/icon/radezado.svg';

export interface CoinBalanceWidgetProps {
  balance: number;
  /** 0xAARRGGBB */
  textColor: number;
  boxed: boolean;
}

const boxStyle = {
  padding: 10,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: '#e4e4e4',
  borderRadius: 8,
  background: '#ffffff',
} as const;

/** The coin icon and an amount of coins: a balance, a price or a sum. */
export function CoinBalanceWidget({ balance, textColor, boxed }: CoinBalanceWidgetProps) {
  // plain digits without separators, as the coin amounts are shown everywhere
  const digits = Number.isFinite(balance) ? String(Math.trunc(balance)) : '0';
  return (
    <div
      data-boxed={boxed}
      style={{
        display: 'inline-flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        rowGap: 4,
        ...(boxed ? boxStyle : undefined),
      }}
    >
      <img
        src={assetUrl(coinIcon)}
        alt="Koin"
        width={19}
        height={19}
        style={{ marginRight: 7, display: 'block' }}
      />
      <span
        style={{
          fontFamily: 'var(--font-family)',
          fontSize: 14,
          fontWeight: 700,
          color: cssColor(textColor),
        }}
      >
        {digits}
      </span>
    </div>
  );
}
