import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Navigator,
  PageRoute,
  useNavigator,
  type RouteSettings,
} from '../../../platform/navigator';
import {
  NavigationDecision,
  webViewPort,
  type NavigationDelegate,
  type WebViewController,
} from '../../../platform/web_view';
import { urlLauncherPort, type UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { WebViewArguments } from './web_view_arguments';
import { WebViewScreen } from './web_view_screen';

const HELP = 'http://localhost:8787/pages/help';
const STUDIO_MENU = 'http://localhost:8787/pages/studio/main-mobile-menu';
const STUDIO_WORK = 'http://localhost:8787/pages/studio/karya';

/** Stands in for the page engine: the test plays the page's events. */
class FakeWebViewController implements WebViewController {
  delegate: NavigationDelegate | null = null;
  readonly loads: string[] = [];
  private url: string | null = null;

  setNavigationDelegate(delegate: NavigationDelegate | null): void {
    this.delegate = delegate;
  }
  loadRequest(url: string): void {
    this.loads.push(url);
    this.url = url;
  }
  currentUrl(): string | null {
    return this.url;
  }
  attach(): () => void {
    return () => {};
  }

  showPage(url: string): void {
    act(() => {
      this.delegate?.onPageStarted?.(url);
      this.delegate?.onUrlChange?.({ url });
      this.delegate?.onPageFinished?.(url);
    });
  }
  report(event: (delegate: NavigationDelegate) => void): void {
    act(() => event(this.delegate!));
  }
  /** The page starts a navigation; it happens only when the screen's handler allows it. */
  async follow(url: string): Promise<NavigationDecision> {
    const decision = await this.delegate!.onNavigationRequest!({ url, isMainFrame: true });
    if (decision === NavigationDecision.navigate) this.showPage(url);
    return decision;
  }
}

class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(): Promise<boolean> {
    return true;
  }
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}

let fake: FakeWebViewController;
let launcher: FakeUrlLauncher;
beforeEach(() => {
  fake = new FakeWebViewController();
  webViewPort.set({ createController: () => fake });
  launcher = new FakeUrlLauncher();
  urlLauncherPort.set(launcher);
});
afterEach(() => {
  webViewPort.reset();
  urlLauncherPort.reset();
});

const REFUSED = 'Alamat ini tidak dapat dibuka di aplikasi.';

function Home({ args }: { args: WebViewArguments }) {
  const navigator = useNavigator();
  const [result, setResult] = useState('belum');
  return (
    <main>
      <button
        onClick={() =>
          void navigator.pushNamed('/webViewScreen', args).then((value) => setResult(String(value)))
        }
      >
        Buka halaman
      </button>
      <p>Hasil {result}</p>
    </main>
  );
}

async function openWebView(
  args: Partial<ConstructorParameters<typeof WebViewArguments>[0]> = {},
  { loads = true }: { loads?: boolean } = {},
) {
  const argument = new WebViewArguments({
    title: 'Bantuan',
    url: HELP,
    showAppBar: true,
    ...args,
  });
  const factory = (settings: RouteSettings) =>
    new PageRoute({
      settings,
      builder: () =>
        settings.name === '/webViewScreen' ? (
          <WebViewScreen args={settings.arguments as WebViewArguments} />
        ) : (
          <Home args={argument} />
        ),
    });
  const view = render(
    <Navigator initialRoute="/" onGenerateRoute={factory} handlesSystemBack={false} />,
  );
  await userEvent.click(screen.getByRole('button', { name: 'Buka halaman' }));
  if (loads) await waitFor(() => expect(fake.loads).toEqual([argument.url]));
  return view;
}

describe('WebViewScreen bars', () => {
  it.each([
    [true, 'shows the title bar', 1],
    [false, 'shows no title and no back button', 0],
  ])('with the app-bar mark %s %s, the page 50 below it', async (showAppBar, _case, bars) => {
    const { container } = await openWebView({ title: 'Syarat dan ketentuan', showAppBar });
    expect(screen.queryAllByRole('heading', { name: 'Syarat dan ketentuan' })).toHaveLength(bars);
    expect(screen.queryAllByRole('button', { name: 'Kembali' })).toHaveLength(bars);
    expect(container.querySelector('[data-key="web_view_body"]')).toHaveStyle({
      paddingTop: '50px',
    });
  });

  it('shows the progress bar below 100 and hides it once the page finished', async () => {
    await openWebView();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    fake.report((page) => page.onPageStarted?.(HELP));
    fake.report((page) => page.onProgress?.(40));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');

    fake.report((page) => page.onProgress?.(70));
    fake.report((page) => page.onPageFinished?.(HELP));
    expect(screen.queryByRole('progressbar')).toBeNull();

    fake.report((page) => page.onPageStarted?.(STUDIO_WORK));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    fake.report((page) => page.onProgress?.(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows "Kembali ke Mobile App" on the studio menu page only, and it closes with "/karyaSayaScreen"', async () => {
    await openWebView({ url: STUDIO_MENU, showAppBar: false });
    const back = () => screen.queryByRole('button', { name: 'Kembali ke Mobile App' });
    expect(back()).toBeNull();

    fake.showPage(STUDIO_MENU);
    expect(back()).toBeInTheDocument();

    await fake.follow(STUDIO_WORK);
    expect(back()).toBeNull();

    await fake.follow(`${STUDIO_MENU}?tab=draf`);
    await userEvent.click(back()!);
    await waitFor(() => expect(screen.getByText('Hasil /karyaSayaScreen')).toBeInTheDocument());
  });
});

describe('WebViewScreen navigations', () => {
  it("keeps the page where it was when the caller's handler prevents an address", async () => {
    const asked: string[] = [];
    await openWebView({
      url: STUDIO_MENU,
      onNavigationRequest: async ({ url }) => {
        asked.push(url);
        return url.includes('topup/success')
          ? NavigationDecision.prevent
          : NavigationDecision.navigate;
      },
    });
    fake.showPage(STUDIO_MENU);

    await expect(fake.follow('http://localhost:8787/topup/success?id=1')).resolves.toBe('prevent');
    expect(screen.getByRole('button', { name: 'Kembali ke Mobile App' })).toBeInTheDocument();
    await expect(fake.follow(STUDIO_WORK)).resolves.toBe('navigate');
    expect(asked).toEqual(['http://localhost:8787/topup/success?id=1', STUDIO_WORK]);
    expect(screen.queryByRole('button', { name: 'Kembali ke Mobile App' })).toBeNull();
  });

  it('lets every navigation go on without a handler of the caller', async () => {
    await openWebView();
    await expect(fake.follow('https://contoh.example/apa-saja')).resolves.toBe('navigate');
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  it.each([
    'http://lain.example/halaman',
    'http://localhost:8787@lain.example/',
    'javascript:alert(1)',
    'intent://pay#Intent;scheme=gojek;end',
  ])('keeps the current page and says so in a snackbar for %s', async (url) => {
    const asked: string[] = [];
    await openWebView({
      url: STUDIO_MENU,
      onNavigationRequest: ({ url: next }) => {
        asked.push(next);
        return NavigationDecision.navigate;
      },
    });
    fake.showPage(STUDIO_MENU);

    await expect(fake.follow(url)).resolves.toBe('prevent');
    // the caller still hears of it: a payment page may end on such an address
    expect(asked).toEqual([url]);
    expect(await screen.findByText(REFUSED)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kembali ke Mobile App' })).toBeInTheDocument();
    expect(screen.getByText('Hasil belum')).toBeInTheDocument();
    expect(launcher.launched).toEqual([]);
  });

  it('stops a refused address inside a frame of the page without a word', async () => {
    await openWebView();
    const decision = await fake.delegate!.onNavigationRequest!({
      url: 'http://iklan.example/frame',
      isMainFrame: false,
    });
    expect(decision).toBe('prevent');
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  it.each(['mailto:tim@contoh.id', 'tel:+62211234567'])(
    'hands %s to the URL launcher and keeps the page',
    async (url) => {
      await openWebView();
      await expect(fake.follow(url)).resolves.toBe('prevent');
      expect(launcher.launched).toEqual([url]);
      expect(screen.queryByText(REFUSED)).toBeNull();
    },
  );

  it("launches nothing when the caller's handler prevents a mail link", async () => {
    await openWebView({ onNavigationRequest: () => NavigationDecision.prevent });
    await expect(fake.follow('mailto:tim@contoh.id')).resolves.toBe('prevent');
    expect(launcher.launched).toEqual([]);
  });
});

describe('WebViewScreen first address', () => {
  it.each(['http://lain.example/promo', 'javascript:alert(1)', 'bukan alamat'])(
    'closes with no result and shows the snackbar for %s',
    async (url) => {
      await openWebView({ url }, { loads: false });
      expect(await screen.findByText('Hasil undefined')).toBeInTheDocument();
      expect(screen.getByText(REFUSED)).toBeInTheDocument();
      expect(fake.loads).toEqual([]);
      expect(screen.queryByRole('heading', { name: 'Bantuan' })).toBeNull();
    },
  );

  it('hands a first mail address to the URL launcher and closes with no result', async () => {
    await openWebView({ url: 'mailto:tim@contoh.id' }, { loads: false });
    expect(await screen.findByText('Hasil undefined')).toBeInTheDocument();
    expect(launcher.launched).toEqual(['mailto:tim@contoh.id']);
    expect(fake.loads).toEqual([]);
    expect(screen.queryByText(REFUSED)).toBeNull();
  });

  it('on the web build, shows a page of the service in a frame until the screen closes', async () => {
    webViewPort.reset();
    const { container } = await openWebView({ url: HELP }, { loads: false });
    await waitFor(() => expect(container.querySelector('iframe')).toHaveAttribute('src', HELP));

    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(container.querySelector('iframe')).toBeNull());
  });
});
