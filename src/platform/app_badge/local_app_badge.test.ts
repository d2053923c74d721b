/*
 * Runs the badge against a working browser API and against ones that are missing or refuse; the
 * kept count must follow the calls either way.
 */
import { LocalAppBadge, type BadgingApi } from './local_app_badge';

describe('LocalAppBadge', () => {
  it('uses the browser badge where there is one, clearing at zero', async () => {
    const api = {
      setAppBadge: vi.fn(async () => undefined),
      clearAppBadge: vi.fn(async () => undefined),
    };
    const badge = new LocalAppBadge(() => api);
    await badge.setCount(3);
    expect(api.setAppBadge).toHaveBeenCalledWith(3);
    expect(badge.count).toBe(3);
    // Zero takes the clearing path, so the browser is asked to clear and not to show 0.
    await badge.setCount(0);
    expect(api.clearAppBadge).toHaveBeenCalledTimes(1);
    expect(badge.count).toBe(0);
  });

  it.each([
    ['no badge API', () => ({}) as BadgingApi],
    ['no navigator', () => undefined],
    [
      'a browser that refuses',
      () => ({
        // The badge has to swallow this rejection, or the awaited setCount below would throw.
        setAppBadge: () => Promise.reject(new Error('not allowed')),
        clearAppBadge: () => Promise.reject(new Error('not allowed')),
      }),
    ],
  ])('keeps the value with %s', async (_case, api) => {
    const badge = new LocalAppBadge(api);
    await badge.setCount(7);
    expect(badge.count).toBe(7);
    await badge.clear();
    expect(badge.count).toBe(0);
  });
});
