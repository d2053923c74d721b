/*
 * Steps the close button through its countdown on fake timers, so the five seconds pass without
 * real waiting. One case reads the text from 5 down to 1 and then taps the finished button. The
 * other removes the component early and counts the timers left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CloseAnnouncementButton } from './close_announcement_button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing the clock inside act flushes the state update of that tick, so the next assertion
 * reads the new count.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(1_000));

describe('CloseAnnouncementButton', () => {
  it('counts 5 to 1 seconds, ignoring taps, then closes on a tap of "Tutup"', async () => {
    const onClose = vi.fn();
    const { container } = render(<CloseAnnouncementButton onClose={onClose} />);
    for (const count of [5, 4, 3, 2, 1]) {
      expect(container).toHaveTextContent(`Tutup dalam ${count} detik`);
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.click(container.firstElementChild!);
      await tick();
    }
    expect(onClose).not.toHaveBeenCalled();
    const close = screen.getByRole('button', { name: 'Tutup' });
    // the timer ended with the count
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes its timer along when removed before the end', async () => {
    const { unmount } = render(<CloseAnnouncementButton onClose={() => undefined} />);
    await tick();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
