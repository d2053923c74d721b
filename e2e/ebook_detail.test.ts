/*
 * Tests buying an ebook with coins, from its detail page through the checkout and the confirmation
 * dialog. One test spends the whole balance and goes on to read the book; the other has the
 * service refuse the purchase. Both go through openDetail and then openCheckout, which checks the
 * balance and price before anything is bought. They count on READER starting with 25 coins, so the
 * state has to be restored between them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devCall, newPhonePage, picturesSettled, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { READER, settled, signIn } from './sign_in_steps';

const browser = sharedBrowser();

// from the service's seed: 25 coins buy this one exactly, and this one with 3 to spare
const KEBIASAAN_KECIL = 'f1bd1e3f23bb77a0cdf6dbc3';
const DOA_DI_UJUNG_SENJA = 'caf0385379e45a4199c8f469';

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();
const detailPage = (page: Page) => route(page, '/ebookDetailScreen');
const checkoutPage = (page: Page) => route(page, '/ebookCheckout');

/**
 * The id is handed to evaluate as an argument because the callback runs in the browser page and
 * cannot see variables of the test. The heading confirms that the right ebook opened.
 */
async function openDetail(page: Page, ebookId: string, title: string): Promise<void> {
  await page.evaluate(
    (id) =>
      (
        window as unknown as { lumoraE2E: { openEbookDetail(id: string): void } }
      ).lumoraE2E.openEbookDetail(id),
    ebookId,
  );
  await detailPage(page).getByRole('heading', { name: title }).waitFor();
}

/**
 * Takes the expected price, while the balance is fixed at 25. It therefore works only before coins
 * are spent or the wallet is changed, and with the detail page open.
 */
async function openCheckout(page: Page, coins: number): Promise<void> {
  await detailPage(page)
    .getByRole('button', { name: /^Beli Buku/ })
    .click();
  const checkout = checkoutPage(page);
  await checkout.getByRole('heading', { name: 'Beli Buku' }).waitFor();
  // the footer has the refreshed balance
  await checkout.getByText('RadeZado kamu').waitFor();
  // Polled because the balance may still be refreshing. The label and the number are joined
  // without a space, as textContent puts neighbouring elements together.
  await expect
    .poll(() => checkout.locator('.ebook-checkout__balance').textContent())
    .toBe('RadeZado kamu25');
  expect(await checkout.getByRole('button', { name: /Beli dengan/ }).textContent()).toContain(
    String(coins),
  );
}

describe('an ebook bought with coins', () => {
  it('is bought with the whole balance and opened for reading', async () => {
    // Set before the page is created, so the value is in place when the app starts and the detail
    // page is built.
    await devCall('PUT', '/dev/remote-config', { mobile_showSubscription_20240415: true });
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await openDetail(page, KEBIASAAN_KECIL, 'Kebiasaan Kecil, Perubahan Besar');
    const detail = detailPage(page);
    const buy = detail.getByRole('button', { name: /^Beli Buku/ });
    expect(await buy.textContent()).toContain('25');
    expect(await buy.textContent()).toContain('(Rp14.850)');
    await detail.getByRole('button', { name: 'Baca semua buku mulai dari 59.000/bulan' }).waitFor();
    await detail.getByText('Pustaka Nusantara').first().waitFor();
    await picturesSettled(page, '[data-route-name="/ebookDetailScreen"]');
    await settled(page);
    await screenshot(page, 'ebook_detail_to_buy');

    await openCheckout(page, 25);
    await picturesSettled(page, '[data-route-name="/ebookCheckout"]');
    await settled(page);
    await screenshot(page, 'ebook_checkout');

    await checkoutPage(page)
      .getByRole('button', { name: /Beli dengan/ })
      .click();
    const confirm = page.getByRole('dialog', { name: 'Beli buku' });
    await confirm.getByText('Beli buku ini seharga 25 RadeZado?').waitFor();
    // Only the button named exactly 'Beli' will do; otherwise any button in the dialog with that
    // word in its name would match.
    await confirm.getByRole('button', { name: 'Beli', exact: true }).click();
    const thanks = page.getByRole('dialog', { name: 'Pembelian berhasil' });
    await thanks
      .getByText('Terima kasih telah berbelanja buku kesayangan kamu di Lumora.')
      .waitFor();
    await settled(page);
    await screenshot(page, 'ebook_purchase_thanks');
    await thanks.getByRole('button', { name: 'Ok' }).click();
    // Closing the thanks dialog also closes the checkout, with no step back in the test, and
    // uncovers the same detail page.
    await checkoutPage(page).waitFor({ state: 'detached' });

    // the page reloads: the file metadata is there now, so the sheet reads
    const read = detail.getByRole('button', { name: 'Baca Buku' });
    await read.waitFor();
    // These counts are single readings and rely on the wait just above: a count of zero taken
    // before the reload would prove nothing.
    expect(await detail.getByRole('button', { name: /^Beli Buku/ }).count()).toBe(0);
    expect(await detail.getByRole('button', { name: 'Baca Buku' }).count()).toBe(1);
    await picturesSettled(page, '[data-route-name="/ebookDetailScreen"]');
    await settled(page);
    await screenshot(page, 'ebook_detail_bought');

    await read.click();
    await route(page, '/ebookReaderScreen').waitFor();
    // the reader shows the book's pages once it has the file
    await route(page, '/ebookReaderScreen').locator('canvas').first().waitFor({ timeout: 20_000 });
    await settled(page);
    await screenshot(page, 'ebook_bought_reading');
  });

  it('is refused when the balance was lowered on the service after the checkout opened', async () => {
    const page = await newPhonePage(browser());
    await signIn(page, READER);
    await openDetail(page, DOA_DI_UJUNG_SENJA, 'Doa di Ujung Senja');
    await openCheckout(page, 22);
    // This must follow openCheckout, which insists on seeing 25. With 5 coins left on the service
    // and a price of 22, the purchase cannot go through, although the page's own figure would
    // allow it.
    await devCall('PUT', '/dev/wallet', { email: READER.email, balance: 5 });

    // the page still shows 25 coins, so it asks; the service checks its own balance
    await checkoutPage(page)
      .getByRole('button', { name: /Beli dengan/ })
      .click();
    const confirm = page.getByRole('dialog', { name: 'Beli buku' });
    await confirm.getByText('Beli buku ini seharga 22 RadeZado?').waitFor();
    await confirm.getByRole('button', { name: 'Beli', exact: true }).click();
    await page.getByText('Koin kamu tidak cukup untuk membeli buku ini').waitFor();
    // The checkout stays open after the refusal with its buy button back, unlike after a purchase,
    // where it closes.
    await checkoutPage(page)
      .getByRole('button', { name: /Beli dengan/ })
      .waitFor();
    await settled(page);
    await screenshot(page, 'ebook_purchase_refused');

    // nothing was bought: the detail page still offers the ebook
    await checkoutPage(page).getByRole('button', { name: 'Kembali' }).click();
    await checkoutPage(page).waitFor({ state: 'detached' });
    await detailPage(page)
      .getByRole('button', { name: /^Beli Buku/ })
      .waitFor();
  });
});
