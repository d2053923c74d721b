/*
 * Renders the button with and without an onTap and checks that this alone switches it between
 * disabled grey and enabled red. State, colours, width and the reported tap are all read from the
 * DOM.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DefaultButtonWidget } from './default_button_widget';

describe('DefaultButtonWidget', () => {
  it('without an action is grey with a grey label and ignores taps', () => {
    render(<DefaultButtonWidget label="Muat Ulang" radius={100} />);
    const button = screen.getByRole('button', { name: 'Muat Ulang' });
    expect(button).toBeDisabled();
    // The component's 0xffd6d6d6 must arrive as 214 per channel (hex d6), and its 0xff757575 as
    // 117 (hex 75).
    expect(button).toHaveStyle({ background: 'rgb(214, 214, 214)', color: 'rgb(117, 117, 117)' });
  });

  it('with an action is red with a white label and reports taps', async () => {
    const onTap = vi.fn();
    render(<DefaultButtonWidget label="Muat Ulang" radius={100} onTap={onTap} width={120} />);
    const button = screen.getByRole('button', { name: 'Muat Ulang' });
    expect(button).toHaveStyle({ background: 'rgb(204, 31, 31)', color: 'rgb(255, 255, 255)' });
    // React writes the plain number 120 as pixels.
    expect(button).toHaveStyle({ width: '120px' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
