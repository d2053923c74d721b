/*
 * Runs a reader's subscription through the app: buying a plan in the store sheet, seeing it
 * active, cancelling it on the store's page, and reading the questions page with and without a
 * subscription. The small locator helpers find each screen by its route name, and the tests move
 * between them by tapping and then waiting for a heading or for the old screen to detach. The
 * entry in the shop tab depends on a flag set before each test. The purchase test relies on its
 * order, since the cancellation needs the subscription bought earlier in it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devCall, newPhonePage, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { READER, landingTabs, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

// a reset puts the flags back: each test turns the library entry on again
beforeEach(async () => {
  await devCall('PUT', '/dev/remote-config', { mobile_showSubscription_20240415: true });
});

/**
 * Locators are looked up again at each use, so one kept in a variable still finds the screen after
 * it was closed and reopened. last() takes the latest match in the document when the same route is
 * there more than once.
 */
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
const subscriptionPage = (page: Page) => route(page, '/subscriptionScreen');
const statusPage = (page: Page) => route(page, '/subscriptionStatusScreen');
const faqPage = (page: Page) => route(page, '/subscriptionFaqScreen');
const storeSheet = (page: Page) => page.getByRole('dialog', { name: 'Pembelian' });

/**
 * Expects the landing tabs to be on show, and returns once the subscription page has its heading;
 * the plans or the status may still be loading then.
 */
async function openFromShopTab(page: Page): Promise<void> {
  await landingTabs(page).getByRole('button', { name: 'Belanja' }).click();
  const shop = page.locator('.shop-view').last();
  await shop.getByRole('button', { name: 'Berlangganan LumoBukura' }).click();
  await subscriptionPage(page).getByRole('heading', { name: 'Berlangganan' }).waitFor();
}

async function closeSubscriptionPage(page: Page): Promise<void> {
  await subscriptionPage(page).getByRole('button', { name: 'Kembali' }).click();
  // Waiting for the detach matters before a reopen: otherwise the next lookup could match the
  // screen that is still leaving.
  await subscriptionPage(page).waitFor({ state: 'detached' });
}

describe('the library subscription', () => {
  it('is bought through the store, shown active, and stopped on the store page', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await openFromShopTab(page);
    const screen = subscriptionPage(page);
    await screen.getByText('Belum Berlangganan').waitFor();
    const plans = screen.getByRole('list', { name: 'Paket berlangganan' });
    // Anchored at the start only, because the button's accessible name may go on after the plan's
    // name.
    const monthly = plans.getByRole('button', { name: /^LumoBukura Bulanan/ });
    await monthly.waitFor();
    // count() reads once without retrying, so it comes after the wait for the monthly plan.
    expect(await plans.getByRole('button').count()).toBe(2);
    await picturesSettled(page, '[data-route-name="/subscriptionScreen"]');
    await settled(page);
    await screenshot(page, 'library_plans');

    await monthly.click();
    // Names match by substring unless exact is set, so a longer label containing "Bayar" would
    // match as well.
    await storeSheet(page).getByRole('button', { name: 'Bayar', exact: true }).click();
    await statusPage(page).getByRole('heading', { name: 'Terima Kasih' }).waitFor();
    // thirty days from the service's clock, counted from a moment later
    await statusPage(page)
      .getByText(/^Pembelian berlanggan LumoBukura selama (29|30) hari telah berhasil$/)
      .waitFor();
    await settled(page);
    await screenshot(page, 'library_purchase_success');
    await statusPage(page).getByRole('button', { name: 'OK' }).click();
    await statusPage(page).waitFor({ state: 'detached' });

    await screen.getByText('Berlangganan Aktif').waitFor();
    await screen.getByText('Berlangganan 30 hari').waitFor();
    await screen.getByText('Berlangganan berakhir pada').waitFor();
    // An active subscription replaces the offer: the list of plans must be gone, not just pushed
    // down.
    expect(await screen.getByRole('list', { name: 'Paket berlangganan' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'library_active');

    // the store's own page opens outside the app, without the app's session
    const [store] = await Promise.all([
      page.context().waitForEvent('page'),
      screen.getByRole('button', { name: 'Berhenti berlangganan' }).click(),
    ]);
    await store.waitForLoadState();
    // The store page has its own sign-in, so the reader's account is entered again before the
    // subscription can be cancelled.
    await store.getByLabel('Email').fill(READER.email);
    await store.getByLabel('Kata sandi').fill(READER.password);
    await store.getByRole('button', { name: 'Masuk' }).click();
    await store.getByRole('button', { name: 'Batalkan langganan' }).click();
    // The button going away is the sign that the cancellation went through; closing the page
    // before that could cut the request off.
    await store.getByRole('button', { name: 'Batalkan langganan' }).waitFor({ state: 'detached' });
    await screenshot(store, 'library_store_cancelled');
    await store.close();

    // The app's page was open while the store changed the subscription, so it is closed and opened
    // again to show the new state.
    await closeSubscriptionPage(page);
    await openFromShopTab(page);
    await screen.getByText('Belum Berlangganan').waitFor();
    await screen.getByRole('button', { name: /^LumoBukura Bulanan/ }).waitFor();
    // Checked after the inactive label and the plan have appeared, since an absence read too early
    // would pass on a page still loading.
    expect(await screen.getByText('Berlangganan Aktif').count()).toBe(0);
    await picturesSettled(page, '[data-route-name="/subscriptionScreen"]');
    await settled(page);
    await screenshot(page, 'library_stopped');
  });
});

/**
 * Opens the questions page directly through a hook on the window, not through the app's menus.
 * Whether the reader counts as subscribed comes from the sample argument alone, so neither test
 * has to buy anything first.
 */
async function openFaq(page: Page, isSubscribed: boolean): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the flag is handed
  // over as an argument.
  await page.evaluate((subscribed) => {
    const hooks = (
      window as unknown as {
        lumoraE2E: {
          pushNamed(name: string, argument?: unknown): void;
          sampleSubscriptionFaqArgument(isSubscribed: boolean): unknown;
        };
      }
    ).lumoraE2E;
    hooks.pushNamed('/subscriptionFaqScreen', hooks.sampleSubscriptionFaqArgument(subscribed));
  }, isSubscribed);
  await faqPage(page).getByRole('heading', { name: 'PUNYA PERTANYAAN?' }).waitFor();
}

describe('the questions page', () => {
  it('answers the questions and leads to the subscription page for a reader without it', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await openFaq(page, false);
    const faq = faqPage(page);
    await faq
      .getByRole('heading', { name: 'All You Can Read LumoBukura Seharga Rp59.000' })
      .waitFor();
    // The answer's text is waited for only after its question has been tapped.
    await faq.getByRole('button', { name: 'Kapan saya akan ditagih?' }).click();
    await faq.getByText(/^Paket berlangganan kamu akan berhenti secara otomatis/).waitFor();
    await faq.getByRole('button', { name: 'Mulai berlangganan sekarang' }).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'library_faq');

    await faq.getByRole('button', { name: 'Mulai berlangganan sekarang' }).click();
    await subscriptionPage(page).getByText('Belum Berlangganan').waitFor();
    // The subscription page was opened on top of the questions page, so closing it must bring the
    // questions back; the next step uses their back button.
    await closeSubscriptionPage(page);
    await faq.getByRole('button', { name: 'Kembali' }).click();
    await faq.waitFor({ state: 'detached' });
    await landingTabs(page).waitFor();
  });

  it('offers only the way back to a subscribed reader', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await openFaq(page, true);
    const faq = faqPage(page);
    // The heading was already waited for in openFaq, so the page is drawn when this absence is
    // read.
    expect(await faq.getByRole('button', { name: 'Mulai berlangganan sekarang' }).count()).toBe(0);
    await faq.getByRole('button', { name: 'Kembali' }).scrollIntoViewIfNeeded();
    await settled(page);
    await screenshot(page, 'library_faq_subscribed');
    await faq.getByRole('button', { name: 'Kembali' }).click();
    await faq.waitFor({ state: 'detached' });
  });
});
