/*
 * Checks what a package tile draws and how it handles taps. A table of cases covers the four
 * combinations of best choice and required code, and two further tests compare a tap handler that
 * returns at once with one that returns a pending promise. The product factory supplies a normal
 * package, and each case overrides just the fields it is about.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TopUpProductEntity } from '../../../../domain/entities/top_up_product_entity';
import { topUpGridLayout } from '../top_up_grid_layout';
import { TopUpProductItemWidget } from './top_up_product_item_widget';

/**
 * The overrides are spread last, so they win over these defaults.
 */
const product = (fields: Partial<ConstructorParameters<typeof TopUpProductEntity>[0]> = {}) =>
  new TopUpProductEntity({
    id: 1,
    price: 15000,
    priceGimmick: 20000,
    coinAmount: 25,
    coinBonusAmount: 0,
    description: '',
    gimmick: '25 RadeZado',
    storeProductId: 'coin_25',
    ...fields,
  });

describe('TopUpProductItemWidget', () => {
  // The columns are the case name, the overridden fields, whether the badge is expected and the
  // struck-out price. That price comes from priceGimmick: 20000 is drawn as Rp20.000, and null
  // means no struck-out price.
  it.each([
    ['a normal package', {}, false, null],
    ['a code-only package', { requiredCode: true }, false, 'Rp20.000'],
    ['a best choice', { bestChoice: true }, true, null],
    ['a best choice for a code', { bestChoice: true, requiredCode: true }, true, 'Rp20.000'],
  ])('draws %s', (_case, fields, best, struck) => {
    render(
      <TopUpProductItemWidget
        product={product(fields)}
        layout={topUpGridLayout(400, false)}
        onTap={() => undefined}
      />,
    );
    // This query also fails if the tile draws more than one button.
    const tile = screen.getByRole('button');
    expect(tile.textContent).toContain('25 RadeZado');
    expect(tile.textContent).toContain('Rp15.000');
    expect(tile.textContent?.includes('BEST CHOICE 👍')).toBe(best);
    // Without an s element the optional chain gives undefined, which is turned into null because
    // toBe would not match the two.
    expect(tile.querySelector('s')?.textContent ?? null).toBe(struck);
    // the dark band carries the price of a best choice without a former price
    expect(tile.querySelector('.top-up-tile__band') !== null).toBe(best && struck === null);
  });

  it('runs a tap that returns at once without a busy look', async () => {
    const onTap = vi.fn();
    render(
      <TopUpProductItemWidget
        product={product()}
        layout={topUpGridLayout(400, false)}
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    // Two calls prove that the first tap did not leave the tile locked.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false');
  });

  it('stays busy, ignoring taps, while a tap that waits runs', async () => {
    // Assigned when the mock runs, so a tap has to come before finish is called.
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <TopUpProductItemWidget
        product={product()}
        layout={topUpGridLayout(400, false)}
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Async act lets the promise callbacks and the state update they cause run before the next
    // assertion.
    await act(async () => finish());
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false');
  });
});
