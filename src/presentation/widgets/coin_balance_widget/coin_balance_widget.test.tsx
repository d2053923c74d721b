/*
 * Checks the coin balance row with and without its box, and the default text style from the font
 * helper. Both are judged by the resulting styles, not by snapshots.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomFontStyle } from '../custom_font_style/custom_font_style';
import { CoinBalanceWidget } from './coin_balance_widget';

describe('CoinBalanceWidget', () => {
  it('writes the balance as plain digits, without a box unless asked', () => {
    const { container, rerender } = render(
      <CoinBalanceWidget balance={12500} textColor={0xff292929} boxed={false} />,
    );
    expect(screen.getByText('12500')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Koin' })).toHaveAttribute(
      'src',
      '/asset/icon/radezado.svg',
    );
    expect(container.firstElementChild).not.toHaveStyle({ borderStyle: 'solid' });
    // Rerendering into the same container changes only the boxed flag, so the border must come
    // from it.
    rerender(<CoinBalanceWidget balance={12500} textColor={0xff292929} boxed />);
    // The hex value e4 is 228, so #e4e4e4 is compared in its rgb form.
    expect(container.firstElementChild).toHaveStyle({
      borderWidth: '1px',
      borderStyle: 'solid',
      borderColor: 'rgb(228, 228, 228)',
    });
  });
});

describe('CustomFontStyle', () => {
  it('defaults to size 14 and weight 400 in the Asap family', () => {
    // Colour and decoration were not given, so neither appears in the style.
    expect(new CustomFontStyle().fontAsap()).toEqual({
      fontFamily: 'var(--font-family)',
      fontSize: 14,
      fontWeight: 400,
    });
  });
});
