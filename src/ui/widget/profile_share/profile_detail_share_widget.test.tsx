import { act, screen } from '@testing-library/react';
import { BuildSettings } from '../../../common/config/build_settings';
import { clipboardPort, type Clipboard } from '../../../platform/clipboard/clipboard';
import { backButtonPort } from '../../../platform/navigator';
import { urlLauncherPort, type UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { ProfileShareButton } from '../../../presentation/journey/profile/profile_detail/profile_share_button';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { profileShareLink } from './profile_share_link';

let copied: string[];
let launched: string[];
/**
 * Set to true by a test to make the next write throw; the fake reads it at call time, so it can
 * change after setup.
 */
let refuseCopy: boolean;

beforeEach(() => {
  copied = [];
  launched = [];
  refuseCopy = false;
  const clipboard: Clipboard = {
    writeText: async (text) => {
      if (refuseCopy) throw new Error('denied');
      copied.push(text);
    },
  };
  const launcher: UrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  };
  clipboardPort.set(clipboard);
  urlLauncherPort.set(launcher);
});

// The ports are shared by the whole module graph, so a fake left in place would leak into later
// tests.
afterEach(() => {
  clipboardPort.reset();
  urlLauncherPort.reset();
  backButtonPort.reset();
});

const username = 'budi santoso/lama';
/**
 * The space becomes %20 and the slash %2F; a raw slash would split the name into two path parts.
 */
const link = `${BuildSettings.webSite}/@budi%20santoso%2Flama`;
/**
 * Tells whether the sheet is open by its heading, without throwing when it is absent.
 */
const sheetOpen = () => screen.queryByRole('heading', { name: 'Bagikan Pengguna' }) !== null;

async function openSheet() {
  const view = renderWithNavigator(<ProfileShareButton username={username} />);
  await view.user.click(screen.getByRole('button', { name: 'Bagikan' }));
  expect(sheetOpen()).toBe(true);
  return view;
}

describe('ProfileDetailShareWidget', () => {
  it('builds the profile link with the username as one encoded part', () => {
    expect(profileShareLink(username)).toBe(link);
    // The second argument replaces the configured site.
    expect(profileShareLink('sari', 'https://web.test')).toBe('https://web.test/@sari');
  });

  it('copies the link, closes and says "Copied to Clipboard"', async () => {
    const { user, navigator } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'Salin tautan profile' }));
    expect(copied).toEqual([link]);
    expect(await screen.findByRole('status')).toHaveTextContent('Copied to Clipboard');
    expect(sheetOpen()).toBe(false);
    // One page and one overlay remain: the sheet's route has gone and the overlay left is the
    // message.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'overlay']);
  });

  it('says nothing was copied when the clipboard refuses, and stays open', async () => {
    // The widget logs a refused copy, so the warning is silenced here to keep the test output
    // readable.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    refuseCopy = true;
    const { user } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'Salin tautan profile' }));
    expect(sheetOpen()).toBe(true);
    expect(screen.queryByText('Copied to Clipboard')).toBeNull();
    warn.mockRestore();
  });

  it('hands the link to WhatsApp intact and stays open', async () => {
    const { user } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'Bagikan ke Whatsapp' }));
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    // Reading the parameter decodes it once. The link already holds %20 and %2F, so it must be
    // encoded again on the way in, or the slash and space would come back bare.
    expect(new URL(launched[0]).searchParams.get('text')).toBe(link);
    expect(sheetOpen()).toBe(true);
  });

  it('closes with its close icon', async () => {
    const { user } = await openSheet();
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // Lets pending promise work finish inside act before the sheet is looked for.
    await act(async () => undefined);
    expect(sheetOpen()).toBe(false);
  });
});
