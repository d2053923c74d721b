/*
 * Draws one coin package as a button and guards its tap. When onTap returns a promise, the tile is
 * locked and shows a spinner until that promise settles; any other result leaves it ready for the
 * next tap. The lock is a ref that the handler reads, and a state value mirrors it for drawing.
 * The product's bestChoice and requiredCode flags together select the background, badge and price
 * arrangement.
 */
import { useRef, useState } from 'react';
import { DoubleExtensions } from '../../../../common/extensions/number_extensions';
import type { TopUpProductEntity } from '../../../../domain/entities/top_up_product_entity';
import { assetUrl } from '../../../theme/asset_url';
import { coinIconOf, type TopUpGridLayout } from '../top_up_grid_layout';

export interface TopUpProductItemWidgetProps {
  product: TopUpProductEntity;
  /** May return a promise; the tile stays busy until it settles. */
  onTap: () => void | Promise<unknown>;
  layout: TopUpGridLayout;
}

/** One coin package of the grid. */
export function TopUpProductItemWidget({ product, onTap, layout }: TopUpProductItemWidgetProps) {
  const [busy, setBusy] = useState(false);
  // a second tap in the same frame sees the flag before the re-render does
  const busyNow = useRef(false);
  const tap = () => {
    if (busyNow.current) return;
    // Called before the lock is set, so a handler that throws synchronously does not leave the
    // tile locked.
    const result = onTap();
    // an action that returns at once (opening the sheet) never shows the busy look
    if (!(result instanceof Promise)) return;
    // The ref blocks further taps from here on, while setBusy just schedules the redraw with the
    // spinner.
    busyNow.current = true;
    setBusy(true);
    // A rejection is swallowed here, so onTap has to report its own errors. The lock is released
    // after success and failure alike, and the catch in front keeps the chain from ending in an
    // unhandled rejection.
    void result
      .catch(() => undefined)
      .finally(() => {
        busyNow.current = false;
        setBusy(false);
      });
  };
  const tablet = layout.isTablet;
  const best = product.bestChoice;
  const iconSize = tablet ? 56 : 40;
  // False for a package without a required code, which React draws as nothing. With a code, a
  // price of 15000 and a priceGimmick of 20000 give a struck-out 20000 before the 15000.
  const struck = product.requiredCode && (
    <s className="top-up-tile__former-price" style={{ fontSize: tablet ? 14 : 12 }}>
      {DoubleExtensions.toCurrency(product.priceGimmick)}
    </s>
  );
  // Built once and placed in one of three spots below: beside the former price or in the band for
  // a best choice, or under the separator line for other packages.
  const price = (
    <span className="top-up-tile__price" style={{ fontSize: tablet ? 18 : 16 }}>
      {DoubleExtensions.toCurrency(product.price)}
    </span>
  );
  // The button is not disabled while busy; the check in tap is what ignores the clicks, and
  // aria-busy announces the state.
  return (
    <button
      type="button"
      className={`top-up-tile${best ? ' top-up-tile--best' : ''}${busy ? ' top-up-tile--busy' : ''}`}
      style={{
        height: layout.tileHeight,
        ...(best
          ? {
              backgroundImage: `url("${assetUrl('asset/image/topup-best-choice-background.png')}")`,
            }
          : undefined),
      }}
      aria-busy={busy}
      onClick={tap}
    >
      {best && <span className="top-up-tile__badge">BEST CHOICE 👍</span>}
      <img
        className="top-up-tile__coin"
        src={assetUrl(coinIconOf(product.coinAmount, best))}
        alt=""
        width={iconSize}
        height={iconSize}
      />
      <span className="top-up-tile__title" style={{ fontSize: tablet ? 24 : 20 }}>
        {product.gimmick}
      </span>
      {best ? (
        product.requiredCode ? (
          <span className="top-up-tile__prices">
            {struck}
            {price}
          </span>
        ) : (
          <span className="top-up-tile__band">{price}</span>
        )
      ) : (
        <>
          <span className="top-up-tile__line" aria-hidden="true" />
          <span className="top-up-tile__prices">
            {struck}
            {price}
          </span>
        </>
      )}
      {busy && (
        <span className="top-up-tile__busy" aria-hidden="true">
          <span className="top-up-tile__spinner" />
        </span>
      )}
    </button>
  );
}
