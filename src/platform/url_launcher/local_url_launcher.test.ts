/*
 * Checks which addresses the web launcher opens, with window.open replaced so no window appears.
 * Both questions go through the same scheme check, so each case expects canLaunch and launch to
 * agree. Spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalUrlLauncher } from './local_url_launcher';

afterEach(() => vi.restoreAllMocks());

describe('LocalUrlLauncher', () => {
  // Only the parsed scheme counts, in any letter case: GOJEK: passes as gojek:, while the intent:
  // address is refused although its text names gojek.
  it.each([
    ['https://lumora.test/post/a-1', true],
    ['http://lumora.test', true],
    ['mailto:halo@lumora.test', true],
    ['tel:+6281234', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['gojek://gopay/merchanttransfer?id=1', true],
    ['GOJEK://gopay/pay', true],
    ['intent://pay#Intent;scheme=gojek;end', false],
    ['shopee://pay', false],
  ])('%s may open: %s', async (url, allowed) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const launcher = new LocalUrlLauncher(['gojek']);

    await expect(launcher.canLaunch(url)).resolves.toBe(allowed);
    await expect(launcher.launch(url, { mode: 'externalApplication' })).resolves.toBe(allowed);
    if (allowed) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});

it('passes the configured e-wallet schemes by default', async () => {
  const launcher = new LocalUrlLauncher();
  // Relies on the build settings listing shopeeid, since no schemes are passed in here.
  await expect(launcher.canLaunch('shopeeid://main')).resolves.toBe(true);
  await expect(launcher.canLaunch('javascript:gojek()')).resolves.toBe(false);
});
