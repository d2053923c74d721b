/*
 * Checks under a fake clock that the countdown holds on to its first end time and leaves no timer
 * running. Time moves only when a test advances it, inside `act` so that the redraws are done
 * before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { CountdownCounterWidget } from './countdown_counter_widget';

function Countdown({ seconds }: { seconds: number }) {
  return (
    <CountdownCounterWidget seconds={seconds}>
      <p>Sudah bisa</p>
    </CountdownCounterWidget>
  );
}

function shown(): string | null {
  // Null once the countdown is over, because its text is then replaced by the child.
  return document.querySelector('.countdown-counter__text')?.textContent ?? null;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The end time is worked out from `Date.now()`, so the clock is set along with the timers.
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CountdownCounterWidget', () => {
  it('keeps its end time through a redraw with other seconds', () => {
    function Host() {
      const [seconds, setSeconds] = useState(10);
      return (
        <>
          <button type="button" onClick={() => setSeconds(500)}>
            Ubah
          </button>
          <Countdown seconds={seconds} />
        </>
      );
    }
    renderWithNavigator(<Host />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ubah' }));
    // Ten seconds less the three that passed; restarting with 500 would have shown 00:08:20.
    expect(shown()).toBe('Daily Reward dalam 00:00:07');
    act(() => {
      vi.advanceTimersByTime(7000);
    });
    expect(screen.getByText('Sudah bisa')).toBeInTheDocument();
  });

  it('stops its timer when it goes away and once it is over', () => {
    const view = renderWithNavigator(<Countdown seconds={5} />);
    // Other timers may be running besides the countdown's, so the tests compare counts before and
    // after instead of expecting zero.
    const running = vi.getTimerCount();
    expect(running).toBeGreaterThan(0);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(vi.getTimerCount()).toBe(running - 1);
    view.unmount();
    const again = renderWithNavigator(<Countdown seconds={5} />);
    const before = vi.getTimerCount();
    again.unmount();
    expect(vi.getTimerCount()).toBe(before - 1);
  });
});
