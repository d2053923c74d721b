/*
 * Drives the monetisation screens through a test navigator and checks what the writer sees, what
 * each route returns and which pages remain. The notice screen finds its repository through the
 * locator, so a helper registers a fake there before opening the page. Browser launches and the
 * web view go through replaceable ports, which the tests swap for recorders. Locator and ports are
 * shared between tests and therefore reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BuildSettings } from '../../../../common/config/build_settings';
import { DataSuccess, type DataState } from '../../../../common/result/data_state';
import { KalamoTncType } from '../../../../domain/enum/kalamo_tnc_type';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import { urlLauncherPort } from '../../../../platform/url_launcher/url_launcher';
import { webViewPort, type WebViewController } from '../../../../platform/web_view';
import { fakeMyKaryaRepository, offline } from '../my_karya/cubit/list_my_karya_test_fakes';
import { openStudioNavigator, type StudioPages } from '../widgets/studio_test_navigator';
import FailedMonetizationScreen, {
  type FailedMonetizationReturn,
} from './failed_monetization_screen';
import KalamoTncScreen from './kalamo_tnc_screen';
import MonetizationProgressScreen, { PROGRESS_TEXT } from './monetization_progress_screen';
import Tuaiva from './tuaiva';

/** The pages a test opens in turn; other routes open the studio stand-ins. */
function openNavigator(pages: StudioPages) {
  const page = openStudioNavigator(pages);
  return { ...page, names: page.pageNames };
}

/**
 * Opens the notice screen on a fake repository and returns the page, the fake and the route's
 * result. The default notice puts one word in its own bold element, so a text query can find that
 * word alone.
 */
function openTerms(
  type: KalamoTncType,
  answer: () => Promise<DataState<string>> = async () =>
    new DataSuccess('<p>Ketentuan <b>monetisasi</b></p>'),
) {
  const fake = fakeMyKaryaRepository();
  fake.getTermCondition.mockImplementation(answer);
  locator.reset();
  // Must come before the push, because the screen asks the locator for the repository when it
  // creates its cubit.
  locator.registerSingleton(KalamoRepository, fake.repository);
  const page = openNavigator({ '/kalamoTncScreen': () => <KalamoTncScreen type={type} /> });
  // The push happens inside act, whose callback returns nothing, so the route's promise is carried
  // out through this variable.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = page.navigator.pushNamed('/kalamoTncScreen', type);
  });
  return { ...page, fake, result };
}

/**
 * getByRole throws if no such button exists, so a disabled or enabled check also proves that the
 * button is there.
 */
const consentButton = (name: string) => screen.getByRole('button', { name });

afterEach(() => {
  locator.reset();
  urlLauncherPort.reset();
  webViewPort.reset();
});

describe('KalamoTncScreen', () => {
  // These kinds have no consent text, so the bar with the checkbox and button must be missing.
  it.each([
    [KalamoTncType.updatePrice, 'Berbayar'],
    [KalamoTncType.updatePriceVideo, 'Video Berbayar'],
  ])('kind %s is for reading only and leaving returns nothing', async (type, title) => {
    const page = openTerms(type);
    expect(await screen.findByText('monetisasi')).toBeInTheDocument();
    expect(page.fake.getTermCondition).toHaveBeenCalledWith(type);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The single button is the app bar's arrow, which has an accessible name but no text; a
    // consent button would add a second entry.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['']);
    await page.user.click(screen.getByRole('button', { name: 'Kembali' }));
    // Leaving by the arrow gives undefined, which a caller can tell apart from the true of a
    // consent.
    await expect(page.result).resolves.toBeUndefined();
  });

  it.each([
    [
      KalamoTncType.monetizationProposal,
      'Saya telah menyetujui ketentuan monetisasi',
      'Lanjutkan pengajuan monetisasi',
    ],
    [
      KalamoTncType.monitizedPostRemoval,
      'Saya telah menyetujui ketentuan di atas',
      'Lanjutkan hapus karya',
    ],
    [
      KalamoTncType.cancelMonitizedPostRemoval,
      'Saya telah menyetujui ketentuan diatas',
      'Ajukan pembatalan',
    ],
  ])('kind %s returns true only after consent', async (type, consent, label) => {
    // Filled in when the screen asks for the notice, which lets the test hold the page in its
    // loading state and answer later.
    let answer!: (value: DataState<string>) => void;
    const page = openTerms(type, () => new Promise((resolve) => (answer = resolve)));
    // no bar while the notice loads
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await act(async () => answer(new DataSuccess('<p>Isi ketentuan</p>')));
    expect(await screen.findByText('Isi ketentuan')).toBeInTheDocument();
    const box = screen.getByRole('checkbox', { name: consent });
    expect(consentButton(label)).toBeDisabled();
    await page.user.click(box);
    expect(consentButton(label)).toBeEnabled();
    // The second click takes the consent back, which must disable the button again; the third
    // restores it for the final tap.
    await page.user.click(box);
    expect(consentButton(label)).toBeDisabled();
    await page.user.click(box);
    await page.user.click(consentButton(label));
    await expect(page.result).resolves.toBe(true);
    // Only the root is left, so consenting has also removed the notice page.
    expect(page.names()).toEqual(['/']);
  });

  // The error text stands where the notice would be, and the consent bar still works: ticking and
  // tapping return true.
  it.each([
    ['a failed answer', async () => offline<string>()],
    ['an unreadable answer', () => Promise.reject(new Error('no content'))],
  ])('after %s says so and keeps the consent available', async (_case, answer) => {
    const page = openTerms(KalamoTncType.monetizationProposal, answer);
    expect(await screen.findByText('Gagal mengambil syarat dan ketentuan')).toBeInTheDocument();
    await page.user.click(screen.getByRole('checkbox'));
    await page.user.click(consentButton('Lanjutkan pengajuan monetisasi'));
    await expect(page.result).resolves.toBe(true);
  });

  // The answer mixes plain text with a script element and an inline error handler; the text must
  // survive while both of the others go.
  it('sanitises the notice', async () => {
    openTerms(
      KalamoTncType.updatePrice,
      async () =>
        new DataSuccess(
          '<p>Aman</p><script>window.bad = 1</script><img src="x" onerror="window.bad = 1">',
        ),
    );
    const text = await screen.findByText('Aman');
    const notice = text.closest('.tnc-page__notice') as HTMLElement;
    expect(notice.querySelector('script')).toBeNull();
    // A missing image would give undefined, which toBeNull does not accept, so the image itself
    // has to stay and lose just its handler.
    expect(notice.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  // The last value in each row is the number of browser launches expected.
  it.each([
    ['an https link opens in the browser', 'https://bantuan.example/syarat', 1],
    ['an http link opens in the browser', 'http://bantuan.example/syarat', 1],
    ['a mail link stays put', 'mailto:a@b.example', 0],
    ['a relative link stays put', '/lain', 0],
  ])('%s', async (_case, href, opened) => {
    const launch = vi.fn(async () => true);
    // canLaunch agrees to everything, so the launch count depends on the screen's own address
    // check.
    urlLauncherPort.set({ canLaunch: async () => true, launch });
    openTerms(
      KalamoTncType.updatePrice,
      async () => new DataSuccess(`<p>Baca <a href="${href}"><b>syarat</b></a></p>`),
    );
    // Finds the bold element inside the link, so the click starts below the anchor and the handler
    // has to search upwards for it.
    const link = await screen.findByText('syarat');
    // It must bubble to reach the handler around the notice, and be cancelable or defaultPrevented
    // would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void link.dispatchEvent(click));
    // the page itself never follows a link
    expect(click.defaultPrevented).toBe(true);
    // Lets pending promises finish first, so a late launch would also be counted in the rows that
    // expect none.
    await act(async () => undefined);
    expect(launch).toHaveBeenCalledTimes(opened);
    if (opened > 0) expect(launch).toHaveBeenCalledWith(href, { mode: 'externalApplication' });
  });
});

describe('FailedMonetizationScreen', () => {
  const reasons = ['Minimal 10 bab', 'Minimal 1000 pembaca', 'Tanpa pelanggaran'];

  it('lists every reason in the order received', async () => {
    const page = openNavigator({
      '/failed': () => (
        <FailedMonetizationScreen reasons={reasons} returnTo="/kalamoMyKaryaScreen" />
      ),
    });
    act(() => void page.navigator.pushNamed('/failed'));
    expect(
      await screen.findByRole('heading', { name: 'Periksa kembali karya kamu' }),
    ).toBeVisible();
    expect(
      screen.getByText('Karya kamu belum dapat diajukan karena belum memenuhi syarat berikut ini:'),
    ).toBeInTheDocument();
    // Reads the lines within the list alone, so both their order and the "- " prefix are compared.
    expect(
      within(screen.getByRole('list'))
        .getAllByRole('listitem')
        .map((line) => line.textContent),
    ).toEqual(['- Minimal 10 bab', '- Minimal 1000 pembaca', '- Tanpa pelanggaran']);
  });

  it.each<[FailedMonetizationReturn]>([['/kalamoMyKaryaScreen'], ['/chapterSettingScreen']])(
    '"Kembali" returns to %s',
    async (returnTo) => {
      const page = openNavigator({
        '/failed': () => <FailedMonetizationScreen reasons={reasons} returnTo={returnTo} />,
      });
      // Both possible targets lie under the refusal page. Returning to "/chapterSettingScreen"
      // removes one page, while "/kalamoMyKaryaScreen" removes two.
      act(() => {
        void page.navigator.pushNamed('/kalamoMyKaryaScreen');
        void page.navigator.pushNamed('/chapterSettingScreen');
        void page.navigator.pushNamed('/failed');
      });
      // the bottom button, not the app bar's arrow (which only closes this page)
      await page.user.click(await screen.findByText('Kembali', { selector: 'button' }));
      await waitFor(() => expect(page.names().at(-1)).toBe(returnTo));
    },
  );
});

describe('MonetizationProgressScreen', () => {
  it('tells the writer to wait and closes with "Tutup"', async () => {
    const page = openNavigator({ '/progress': () => <MonetizationProgressScreen /> });
    act(() => void page.navigator.pushNamed('/progress'));
    expect(await screen.findByText(PROGRESS_TEXT)).toBeInTheDocument();
    await page.user.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(page.names()).toEqual(['/']));
  });

  it('puts a grey box in place of an illustration that cannot be shown', async () => {
    const page = openNavigator({ '/progress': () => <MonetizationProgressScreen /> });
    act(() => void page.navigator.pushNamed('/progress'));
    const image = document.querySelector('.monetization-progress__image') as HTMLImageElement;
    expect(image.getAttribute('src')).toMatch(/monitized-illustration\.svg$/);
    // The test DOM does not load images, so the load error is fired by hand.
    fireEvent.error(image);
    expect(document.querySelector('.monetization-progress__placeholder')).not.toBeNull();
    // The failed image changes the drawing only; the page stays open.
    expect(page.names()).toEqual(['/', '/progress']);
  });
});

describe('Tuaiva', () => {
  it('loads the dashboard in the in-app page without an app bar', () => {
    // Collects the requested addresses; comparing the whole array later also proves that there was
    // exactly one request.
    const loads: string[] = [];
    const controller: WebViewController = {
      setNavigationDelegate: () => undefined,
      loadRequest: (url: string) => void loads.push(url),
      currentUrl: () => loads.at(-1) ?? null,
      // Attaching has to return a function that detaches again, here one that does nothing.
      attach: () => () => undefined,
    };
    // Set before the page opens, so that the web view is built on this controller.
    webViewPort.set({ createController: () => controller });
    const page = openNavigator({ '/tuaivaScreen': () => <Tuaiva /> });
    act(() => void page.navigator.pushNamed('/tuaivaScreen'));
    expect(loads).toEqual([`${BuildSettings.bases.user}/tuaiva/dashboard?isMobileAppView=true`]);
    // The arrow named "Kembali" belongs to the app bar, so its absence shows that no bar was
    // drawn.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });
});
