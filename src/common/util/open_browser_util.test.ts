/*
 * Exercises small helpers that reach the platform through ports: opening addresses, sending click
 * events and asking for media permissions. A test puts a fake behind the port, calls the helper,
 * then looks at what the fake received or what came back. The failure cases matter as much as the
 * successes, because these helpers must not throw into the code that called them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../config/build_settings';
import { analyticsPort } from '../../platform/analytics/analytics';
import { LocalAnalytics } from '../../platform/analytics/local_analytics';
import { permissionPort } from '../../platform/permission/permission';
import { urlLauncherPort, type UrlLauncher } from '../../platform/url_launcher/url_launcher';
import { requestPermissionMedia } from '../constant/permission/permission';
import { openSupportLumora } from './open_community/open_support_lumora';
import { openBrowser, openUrl } from './open_browser_util';
import { SendAnalyticUtil } from './send_analytic_util';

/**
 * Installs a fake launcher behind the port and returns it, so the test can inspect its calls;
 * unless told otherwise, a launch succeeds.
 */
function launcher(canLaunch: boolean, launch: UrlLauncher['launch'] = async () => true) {
  const fake = { canLaunch: vi.fn(async () => canLaunch), launch: vi.fn(launch) };
  urlLauncherPort.set(fake);
  return fake;
}

// The ports and console spies outlive a single test, so without this a fake set in one test would
// still answer in the next.
afterEach(() => {
  urlLauncherPort.reset();
  analyticsPort.reset();
  permissionPort.reset();
  vi.restoreAllMocks();
});

describe('opening addresses', () => {
  it('openBrowser opens in an outside application only when the platform can', async () => {
    const able = launcher(true);
    await openBrowser('https://a.test');
    expect(able.launch).toHaveBeenCalledWith('https://a.test', { mode: 'externalApplication' });

    // A fresh fake replaces the first one, so its `launch` starts with no recorded calls and the
    // check below is not disturbed by the earlier opening.
    const unable = launcher(false);
    await openBrowser('https://a.test');
    expect(unable.launch).not.toHaveBeenCalled();
  });

  it.each([
    ['throws', async () => Promise.reject(new Error('no handler')), ['Error: no handler']],
    ['refuses', async () => false, []],
  ])(
    'openUrl logs the address when the launch %s, and does not fail',
    async (_how, launch, rest) => {
      launcher(true, launch);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(openUrl('https://b.test')).resolves.toBeUndefined();
      // A rejected launch adds the error text as a third argument; a launch that answers `false`
      // has no error, so `rest` is empty.
      expect(warn).toHaveBeenCalledWith('[openUrl cannot launch url]', 'https://b.test', ...rest);
    },
  );

  it('openSupportLumora opens the support site', async () => {
    const fake = launcher(true);
    await openSupportLumora();
    expect(fake.launch).toHaveBeenCalledWith(BuildSettings.supportSite, {
      mode: 'platformDefault',
    });
  });
});

describe('SendAnalyticUtil.sendClickEvent', () => {
  it('logs the name with one clickEvent parameter carrying name and label', async () => {
    const analytics = new LocalAnalytics();
    analyticsPort.set(analytics);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await SendAnalyticUtil.sendClickEvent('explore_book', 'Lihat Karya');
    expect(analytics.events).toEqual([
      { name: 'explore_book', parameters: { clickEvent: 'explore_book: Lihat Karya' } },
    ]);
  });

  it('swallows a failing analytics call', async () => {
    // The helper awaits the call inside its `try`; without that `await` the rejection would escape
    // its `catch`.
    analyticsPort.set({ logEvent: () => Promise.reject(new Error('down')) });
    await expect(SendAnalyticUtil.sendClickEvent('a', 'b')).resolves.toBeUndefined();
  });
});

describe('requestPermissionMedia', () => {
  it('asks for the three media permissions at once; true only when all are granted', async () => {
    // No fake is set yet, so the port's own default answers, and it has to grant all three.
    await expect(requestPermissionMedia()).resolves.toBe(true);

    const request = vi.fn(
      async () =>
        ({
          mediaLibrary: 'granted',
          storage: 'denied',
          photos: 'granted',
        }) as const,
    );
    permissionPort.set({ request });
    await expect(requestPermissionMedia()).resolves.toBe(false);
    expect(request).toHaveBeenCalledWith(['mediaLibrary', 'storage', 'photos']);
  });
});
