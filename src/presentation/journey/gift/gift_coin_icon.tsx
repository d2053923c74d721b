import { assetUrl } from '../../theme/asset_url';

/** The coin picture next to gift prices and totals. */
export function CoinIcon({ size }: { size: number }) {
  return (
    <img
      className="gift-coin"
      src={assetUrl('asset/icon/radezado.png')}
      alt="Koin"
      width={size}
      height={size}
    />
  );
}
