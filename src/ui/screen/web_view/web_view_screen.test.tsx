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

let fake: FakeWebViewController;
beforeEach(() => {
  fake = new FakeWebViewController();
  webViewPort.set({ createController: () => fake });
});
afterEach(() => webViewPort.reset());

function Home({ args }: { args: WebViewArguments }) {
  const navigator = useNavigator();
  const [result, setResult] = useState('belum');
  return (
    <main>
      <button
        onClick={async () => setResult(String(await navigator.pushNamed('/webViewScreen', args)))}
      >
        Buka halaman
      </button>
      <p>Hasil {result}</p>
    </main>
  );
}

async function openWebView(args: Partial<ConstructorParameters<typeof WebViewArguments>[0]> = {}) {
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
  await waitFor(() => expect(fake.loads).toEqual([argument.url]));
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
  });
});

describe('WebViewScreen on the web build', () => {
  it('refuses an address that is not a web page, on the page area', async () => {
    webViewPort.reset();
    const factory = (settings: RouteSettings) =>
      new PageRoute({
        settings,
        builder: () => (
          <WebViewScreen
            args={
              new WebViewArguments({ title: 'Promo', url: 'javascript:alert(1)', showAppBar: true })
            }
          />
        ),
      });
    const { container } = render(
      <Navigator initialRoute="/" onGenerateRoute={factory} handlesSystemBack={false} />,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Alamat ini tidak dapat dibuka di aplikasi.',
    );
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Promo' })).toBeInTheDocument();
  });
});
