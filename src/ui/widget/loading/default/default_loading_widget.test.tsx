/*
 * Checks the waiting card's text and that a tap on it does not bubble to its parent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DefaultLoadingWidget } from './default_loading_widget';

describe('DefaultLoadingWidget', () => {
  it('reads "Mohon Tunggu..." and keeps taps from reaching what holds it', async () => {
    // One mock serves both parent handlers, so a leaked click or pointer press fails the test.
    const onTap = vi.fn();
    render(
      <div onClick={onTap} onPointerDown={onTap}>
        <DefaultLoadingWidget />
      </div>,
    );
    const card = screen.getByRole('status');
    expect(card).toHaveTextContent('Mohon Tunggu...');
    await userEvent.click(screen.getByText('Mohon Tunggu...'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
