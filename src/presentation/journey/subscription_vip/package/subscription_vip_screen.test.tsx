/*
 * Renders the package page with a fake repository in the locator and a stub VIP holder, then
 * drives it as a user would. The first groups check the cards, the failure text, the benefits and
 * the links in the terms. The last group opens payment sheets, checks referral codes and inspects
 * the argument pushed to the payment route. Its helpers build on one another: openPackages renders
 * the page, openSheetOf taps a card, check submits a code and pay selects the gateway.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppHolders, AppHoldersProvider } from '../../../../app/app_holders';
import type { PackageVipEntity } from '../../../../domain/entities/package_vip_entity';
import { SubscriptionVipRepository } from '../../../../domain/repositories/subscription_vip_repository';
import { CheckReferralCodeUsecase } from '../../../../domain/usecases/check_referral_code_usecase';
import { locator } from '../../../../locator/locator';
import { urlLauncherPort, type UrlLauncher } from '../../../../platform/url_launcher/url_launcher';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { SubscriptionStatusVipCubit } from '../../../cubit/subscription/subscription_status_vip_cubit';
import { loadHtmlSanitizer } from '../../../widgets/html/sanitized_html';
import { PaymentSubscriptionArgument } from '../payment/payment_subscription_argument';
import SubscriptionVipScreen from './subscription_vip_screen';
import { asRepository, fakeVipRepository, type FakeVipAnswers } from './vip_test_fakes';

const weekly: PackageVipEntity = {
  id: 101,
  durationLabel: '1 Minggu',
  price: 7000,
  discountGimmick: 30,
  priceGimmick: 10000,
  isBestChoice: false,
};
/**
 * Spreads weekly, so the price stays 7000 and the struck-through price 10000; the id, label and
 * best-choice mark differ.
 */
const monthly: PackageVipEntity = {
  ...weekly,
  id: 102,
  durationLabel: '1 Bulan',
  isBestChoice: true,
};
/**
 * A second best-choice package, needed to show that the mark is not limited to one card.
 */
const yearly: PackageVipEntity = {
  ...weekly,
  id: 103,
  durationLabel: '1 Tahun',
  isBestChoice: true,
};
/**
 * Leaves out the label, the discount and the earlier price, to reach the blank fallbacks of the
 * card.
 */
const unlabelled: PackageVipEntity = { id: 104, price: 5000, isBestChoice: false };

/**
 * Shared by the tests and filled by the launcher below. It is emptied in place, because the
 * launcher keeps pushing to this same array.
 */
const launched: string[] = [];
const launcher: UrlLauncher = {
  canLaunch: async () => true,
  launch: async (url) => {
    launched.push(url);
    return true;
  },
};

beforeEach(() => {
  launched.length = 0;
  urlLauncherPort.set(launcher);
});
// Locator and launcher port are module-wide, so registrations left behind would leak into the next
// test.
afterEach(() => {
  locator.reset();
  urlLauncherPort.reset();
});

/**
 * The sanitiser is loaded before rendering, so the terms do not have to wait for it. The spread
 * comes last in the fake's answers: a test may replace the default accepted code 'DIMAS10' with
 * its own validCodes.
 */
async function openPackages(answers: FakeVipAnswers, terms = '') {
  await loadHtmlSanitizer();
  const repository = fakeVipRepository({ validCodes: ['DIMAS10'], ...answers });
  locator.reset();
  // Page and referral check share one fake, so a test can inspect the calls of both through the
  // returned repository. Registration must precede the render, since the screen looks the
  // repository up while it builds its cubit.
  locator.registerSingleton(SubscriptionVipRepository, asRepository(repository));
  locator.registerSingleton(
    CheckReferralCodeUsecase,
    new CheckReferralCodeUsecase(asRepository(repository)),
  );
  // The page body reads just the terms from this holder, so an object with that one field is
  // enough.
  const vip = { terms } as unknown as SubscriptionStatusVipCubit;
  const holders = new AppHolders().register(SubscriptionStatusVipCubit, () => vip);
  const page = renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <SubscriptionVipScreen tier="PREMIUM" />
    </AppHoldersProvider>,
  );
  return { ...page, repository };
}

/**
 * Looks the cards up anew on each call and throws while the list is absent, which is what lets
 * waitFor retry it until the load has finished.
 */
const cards = () =>
  within(screen.getByRole('list', { name: 'Paket berlangganan' })).getAllByRole('button');

describe('the package cards', () => {
  it('show the best-choice look on every package marked so, and only there', async () => {
    await openPackages({ packages: [weekly, monthly, yearly] });
    await waitFor(() => expect(cards()).toHaveLength(3));
    const looks = cards().map((card) => ({
      best: card.classList.contains('vip-package--best'),
      badge: within(card).queryByText('BEST CHOICE') !== null,
    }));
    // Order follows the given packages: weekly plain, monthly and yearly both marked. Class and
    // badge are checked together because the card derives both from isBestChoice.
    expect(looks).toEqual([
      { best: false, badge: false },
      { best: true, badge: true },
      { best: true, badge: true },
    ]);
    expect(within(cards()[1]).getByText('30%', { exact: false })).toHaveTextContent('Diskon 30%');
    expect(cards()[1].querySelector('s')).toHaveTextContent('10.000');
    expect(within(cards()[1]).getByText('7.000')).toBeVisible();
  });

  it('leave the label empty and nothing after "Berlaku selama" for a package without one', async () => {
    await openPackages({ packages: [unlabelled] });
    const [card] = await waitFor(() => cards());
    expect(card.querySelector('.vip-package__label')).toHaveTextContent(/^$/);
    // Trimmed because the card keeps the space after "selama" even when no label follows.
    expect(card.querySelector('.vip-package__validity')?.textContent?.trim()).toBe(
      'Berlaku selama',
    );
    // The missing discount becomes an empty string between the word and the percent sign, not
    // "undefined" or 0.
    expect(card.querySelector('.vip-package__discount')).toHaveTextContent(/^Diskon %$/);
  });
});

describe('the package page', () => {
  it('shows the failure message instead of the packages', async () => {
    // The packages do arrive here; the benefits are asked for second and their rejection decides
    // the result. A plain Error is no API request error, hence the fixed text.
    await openPackages({ packages: [weekly], benefits: new Error('boom') });
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Paket berlangganan' })).toBeNull();
  });

  it('shows the benefits and the sanitised terms, whose web links open in the browser', async () => {
    // Holds one web link, one mailto link, a script and an image with an inline handler, so a
    // single render covers both link handling and sanitising.
    const terms =
      '<p>Syarat <a href="https://bantuan.test/vip">berlaku</a> dan <a href="mailto:cs@lumora.test">lain</a></p><script>steal()</script><img src="x" onerror="steal()">';
    const page = await openPackages(
      { packages: [weekly], benefits: [{ photoUrl: 'https://gambar.test/a.png' }] },
      terms,
    );
    expect(await screen.findByRole('heading', { name: 'Keuntungan Berlangganan' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Keuntungan 1' })).toBeInTheDocument();
    const body = document.querySelector('.vip-terms')!;
    expect(body.innerHTML).not.toMatch(/steal|<script/);

    await page.user.click(screen.getByText('berlaku'));
    await page.user.click(screen.getByText('lain'));
    // Both links were clicked, yet only the https address may reach the launcher; the mailto click
    // is swallowed by the terms' click handler.
    await waitFor(() => expect(launched).toEqual(['https://bantuan.test/vip']));
  });
});

describe('the payment-choice sheet and the referral code', () => {
  // Waits for the card before tapping, so it also works straight after openPackages, while the
  // list may still be loading.
  async function openSheetOf(page: Awaited<ReturnType<typeof openPackages>>, index: number) {
    await page.user.click(await waitFor(() => cards()[index]));
    return screen.findByRole('dialog', { name: 'Pilih cara pembayaran' });
  }

  async function check(
    page: Awaited<ReturnType<typeof openPackages>>,
    sheet: HTMLElement,
    code: string,
  ) {
    const field = within(sheet).getByRole('textbox', { name: 'Masukkan kode' });
    await page.user.clear(field);
    // An empty code skips typing and leaves the cleared field as it is, so "Pakai" submits ''.
    if (code !== '') await page.user.type(field, code);
    await page.user.click(within(sheet).getByRole('button', { name: 'Pakai' }));
  }

  async function pay(page: Awaited<ReturnType<typeof openPackages>>, sheet: HTMLElement) {
    await page.user.click(within(sheet).getByRole('button', { name: /Lumora/ }));
    // Waits until the payment route is the latest push, because the sheet was pushed earlier and
    // its entry must not be read as the payment argument.
    await waitFor(() => expect(page.pushed.at(-1)?.name).toBe('/subscriptionMethodVip'));
    return page.pushed.at(-1)?.arguments as PaymentSubscriptionArgument;
  }

  it('keeps an accepted code for another package’s sheet, whose field starts empty', async () => {
    const page = await openPackages({ packages: [weekly, monthly] });
    await waitFor(() => expect(cards()).toHaveLength(2));
    let sheet = await openSheetOf(page, 0);
    await check(page, sheet, 'DIMAS10');
    expect(await within(sheet).findByText('Kode yang dimasukkan benar')).toBeVisible();
    expect(within(sheet).queryByRole('button', { name: 'Pakai' })).toBeNull();

    // Closing the first sheet must be complete before the second opens; otherwise the dialog
    // lookup could find the old one.
    await page.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    sheet = await openSheetOf(page, 1);
    // The field's text and verdict belong to one sheet, while the accepted code lives in the
    // page's holder. An empty field therefore does not mean that no code is set.
    expect(within(sheet).getByRole('textbox', { name: 'Masukkan kode' })).toHaveValue('');
    expect(within(sheet).queryByText('Kode yang dimasukkan benar')).toBeNull();

    const argument = await pay(page, sheet);
    // Nothing was entered in this sheet: 'DIMAS10' comes from the weekly sheet, while the package
    // is the monthly one just tapped.
    expect(argument).toEqual(new PaymentSubscriptionArgument(monthly, 'DIMAS10'));
    // the payment page took the sheet's place
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('drops the accepted code after a failed check in a later sheet', async () => {
    const page = await openPackages({ packages: [weekly, monthly] });
    await waitFor(() => expect(cards()).toHaveLength(2));
    let sheet = await openSheetOf(page, 0);
    await check(page, sheet, 'DIMAS10');
    await within(sheet).findByText('Kode yang dimasukkan benar');
    await page.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    sheet = await openSheetOf(page, 1);
    await check(page, sheet, 'SALAH');
    expect(await within(sheet).findByText('Kode yang dimasukkan tidak berlaku')).toBeVisible();
    const field = within(sheet).getByRole('textbox', { name: 'Masukkan kode' });
    expect(field).toHaveStyle({ color: 'rgb(211, 47, 47)' });
    expect(within(sheet).getByRole('button', { name: 'Pakai' })).toBeVisible();

    // The refused 'SALAH' clears the holder, so payment goes ahead without a code instead of
    // falling back to the earlier 'DIMAS10'.
    expect(await pay(page, sheet)).toEqual(new PaymentSubscriptionArgument(monthly, undefined));
  });

  it('sends the typed text as it is, on "Pakai" and on the keyboard’s submit', async () => {
    const page = await openPackages({ packages: [weekly] });
    const sheet = await openSheetOf(page, 0);
    await check(page, sheet, '');
    await within(sheet).findByText('Kode yang dimasukkan tidak berlaku');
    await page.user.type(
      within(sheet).getByRole('textbox', { name: 'Masukkan kode' }),
      ' DIMAS10{Enter}',
    );
    await within(sheet).findByText('Kode yang dimasukkan tidak berlaku');
    // The leading space survives, which is also why the second check is refused: ' DIMAS10' is not
    // in the accepted list. The empty text reaches the repository as well, rather than being
    // stopped in the field.
    expect(
      page.repository.checkReferralCode.mock.calls.map(([param]) => param.referralCode),
    ).toEqual(['', ' DIMAS10']);
  });

  it('locks the field and shows progress while a check runs', async () => {
    const page = await openPackages({ packages: [weekly] });
    // Assigned when the mocked check is called, so it may be used only after a submit. Until
    // answer() runs, the check stays pending and the busy look can be examined.
    let answer!: () => void;
    page.repository.checkReferralCode.mockImplementationOnce(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    const sheet = await openSheetOf(page, 0);
    await check(page, sheet, 'DIMAS10');
    const field = within(sheet).getByRole('textbox', { name: 'Masukkan kode' });
    expect(field).toHaveAttribute('readonly');
    expect(field).toHaveFocus();
    expect(within(sheet).getByRole('progressbar', { name: 'Memeriksa kode' })).toBeVisible();
    // a second submit while the first runs sends nothing
    await page.user.keyboard('{Enter}');
    // Resolving inside act lets the resulting updates settle, so the checks below can read the
    // page without waiting.
    await act(async () => answer());
    expect(field).not.toHaveAttribute('readonly');
    expect(field).toHaveFocus();
    // Counts the click on "Pakai" alone; the Enter pressed during the pending check must not add a
    // call.
    expect(page.repository.checkReferralCode).toHaveBeenCalledTimes(1);
    expect(within(sheet).getByText('Kode yang dimasukkan benar')).toBeVisible();
  });
});
