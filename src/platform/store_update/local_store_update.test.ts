import type { RemoteConfigValue } from '../remote_config/remote_config';
import type { UrlLauncher } from '../url_launcher/url_launcher';
import { LocalStoreUpdate, storeUpdateAvailableKey } from './local_store_update';

function storeUpdate(values: Record<string, string>) {
  const launch = vi.fn<UrlLauncher['launch']>(async () => true);
  const update = new LocalStoreUpdate({
    remoteConfig: () => ({
      getValue: (key): RemoteConfigValue =>
        key in values ? { text: values[key], source: 'remote' } : { text: '', source: 'static' },
    }),
    urlLauncher: () => ({ canLaunch: async () => true, launch }),
    storePageUrl: 'http://service.test/pages/store',
  });
  return { update, launch };
}

describe('LocalStoreUpdate', () => {
  it.each([
    ['true', true],
    [' TRUE ', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['ya', false],
  ])('reads the development value %j as %s', async (text, expected) => {
    // The text is trimmed and lowercased before it is compared: ' TRUE ' becomes 'true' and
    // passes, while 'ya' equals neither 'true' nor '1' and reads as false.
    const { update } = storeUpdate({ [storeUpdateAvailableKey]: text });
    expect(await update.isUpdateAvailable()).toBe(expected);
  });

  it('finds no update while the service holds no such value', async () => {
    expect(await storeUpdate({}).update.isUpdateAvailable()).toBe(false);
  });

  it("opens the service's store page outside the app", async () => {
    const { update, launch } = storeUpdate({});
    await update.openStore();
    expect(launch).toHaveBeenCalledWith('http://service.test/pages/store', {
      mode: 'externalApplication',
    });
  });
});
