/*
 * Draws the button idle, then busy, and checks that the spinner replaces the icon while taps still
 * reach the caller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SocialButtonWidget } from './social_button_widget';

describe('SocialButtonWidget', () => {
  it('while busy shows the spinner instead of its icon and still reports taps', async () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <SocialButtonWidget
        onTap={onTap}
        icon="asset/icon/google.svg"
        label="Login dengan akun Google"
        isLoading={false}
      />,
    );
    // The path given has no leading slash; the URL must have one, so that it resolves from the
    // site root and not from the current page.
    expect(container.querySelector('img')).toHaveAttribute('src', '/asset/icon/google.svg');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Updates the mounted button, so the change from idle to busy is covered too.
    rerender(
      <SocialButtonWidget
        onTap={onTap}
        icon="asset/icon/google.svg"
        label="Login dengan akun Google"
        isLoading
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The name must match in full, so the spinner may add nothing to it.
    await userEvent.click(screen.getByRole('button', { name: 'Login dengan akun Google' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
