/*
 * Pins the look and behaviour of the four button forms as rendered in the DOM. The forms are plain
 * functions that return elements, so tests pass their results straight to `render`. Colours are
 * compared as computed CSS values, which ties the tests to the conversion from ARGB numbers as
 * well as to the choice of colour.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './app_button_widget';

/**
 * The alpha bytes as fractions: 0x1f is 31 / 255, about 0.122, and 0x61 is 97 / 255, about 0.38.
 * The grey 0x9e is 158 in each channel.
 */
const disabledFill = 'rgba(158, 158, 158, 0.122)';
const disabledLabel = 'rgba(158, 158, 158, 0.38)';

describe('AppButton', () => {
  it('without an action is drawn in the disabled greys and ignores taps', async () => {
    render(AppButton.primary({ label: 'Simpan' }));
    const button = screen.getByRole('button', { name: 'Simpan' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: disabledFill, color: disabledLabel });
  });

  it('while loading shows the spinner in place of the label and withholds the action', async () => {
    const onTap = vi.fn();
    render(AppButton.primary({ label: 'Simpan', onTap, isLoading: true }));
    // The name still matches while the spinner hides the text, because a busy button carries its
    // label as `aria-label`.
    const button = screen.getByRole('button', { name: 'Simpan' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Simpan');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).toHaveStyle({ background: disabledFill });
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('recolours at once when it gains its action', async () => {
    const onTap = vi.fn();
    const { rerender } = render(AppButton.primary({ label: 'Lanjut' }));
    // Rerendering updates the same mounted button, so this fails if the colours were worked out
    // once at mount and kept.
    rerender(AppButton.primary({ label: 'Lanjut', onTap }));
    const button = screen.getByRole('button', { name: 'Lanjut' });
    expect(button).toHaveStyle({ background: 'rgb(204, 31, 31)', color: 'rgb(255, 255, 255)' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('secondary is black with a white label', () => {
    render(AppButton.secondary({ label: 'Batal', onTap: () => {} }));
    expect(screen.getByRole('button', { name: 'Batal' })).toHaveStyle({
      background: 'rgb(0, 0, 0)',
      color: 'rgb(255, 255, 255)',
    });
  });

  it('outline without a border colour has a brand-red border of width 2', () => {
    // `borderColor` is left out to reach the brand-red fallback. The border is an inset shadow, so
    // it is checked through `boxShadow`; 0xcc1f1f reads as 204, 31, 31.
    render(
      AppButton.outline({
        label: 'Batal',
        onTap: () => {},
        backgroundColor: 0xffffffff,
        textColor: 0xffcc1f1f,
      }),
    );
    expect(screen.getByRole('button', { name: 'Batal' })).toHaveStyle({
      boxShadow: 'inset 0 0 0 2px rgb(204, 31, 31)',
      color: 'rgb(204, 31, 31)',
    });
  });

  // Secondary has no row: it is built with the same kind as primary and so shares its width class.
  it.each([
    ['primary', AppButton.primary({ label: 'Ok', onTap: () => {} }), 'app-button--full'],
    [
      'outline',
      AppButton.outline({ label: 'Ok', onTap: () => {}, backgroundColor: 0, textColor: 0 }),
      'app-button--full',
    ],
    ['warped', AppButton.warped({ label: 'Ok', onTap: () => {}, padding: 8 }), 'app-button--wrap'],
  ])('%s takes its width rule', (_kind, element, widthClass) => {
    render(element);
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveClass(widthClass);
  });
});
