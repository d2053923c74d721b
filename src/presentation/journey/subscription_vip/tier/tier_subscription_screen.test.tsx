/*
 * Renders the real tier page over a fake repository and a recording navigator, then checks what a
 * user would see and where a tap leads. The repository reaches the page through the locator, the
 * user through the sign-in wrapper, and the description picture through the remote flag. The flag
 * and the locator are shared between tests, so each test sets what it needs before rendering and
 * the cleanup puts both back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { SubscriptionVipRepository } from '../../../../domain/repositories/subscription_vip_repository';
import { locator } from '../../../../locator/locator';
import { withAppSignIn } from '../../../../test_support/app_sign_in';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { UnauthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { asRepository, fakeVipRepository, type FakeVipAnswers } from '../package/vip_test_fakes';
import TierSubscriptionScreen from './tier_subscription_screen';

const DESCRIPTION = 'https://gambar.test/deskripsi.png';
const FALLBACK =
  'Dapatkan akses tanpa iklan di Lumora dan keuntungan lainnya yang bisa kamu manfaatkan selama masa berlangganan!';

/**
 * Answers with the given address whatever key is asked for, so a test must call this before it
 * renders the page: the address is read while drawing.
 */
function setDescription(address: string) {
  Features.urlDescriptionTier.syncValue({
    getBool: () => false,
    getInt: () => 0,
    getString: () => address,
    existsOnRemote: () => true,
  });
}

// Without this, an address set by one test would still be in the flag when the next one draws its
// description.
afterEach(() => {
  locator.reset();
  Features.urlDescriptionTier.resetToDefault();
});

/**
 * The repository has to be registered before the render, because the page looks it up in the
 * locator when it creates its cubit.
 */
function openTiers(answers: FakeVipAnswers, signedIn = true) {
  const repository = fakeVipRepository(answers);
  locator.reset();
  locator.registerSingleton(SubscriptionVipRepository, asRepository(repository));
  const { view } = signedIn
    ? withAppSignIn(<TierSubscriptionScreen />)
    : withAppSignIn(<TierSubscriptionScreen />, new UnauthenticatedV2State());
  return { ...renderWithNavigator(view), repository };
}

const tiers = [
  { tier: 'BASIC', bannerUrl: 'https://gambar.test/basic.png' },
  { tier: 'PREMIUM', bannerUrl: 'https://gambar.test/premium.png' },
];

describe('the tier page', () => {
  it('lists the tiers in answer order; a banner opens that tier’s packages', async () => {
    const page = openTiers({ tiers });
    expect(screen.getByRole('heading', { name: 'Pilih Paket Berlangganan' })).toBeVisible();
    // A banner button has no text of its own; its accessible name comes from the alt text of the
    // picture inside, which is the tier name.
    const banners = await screen.findAllByRole('button', { name: /BASIC|PREMIUM/ });
    expect(banners.map((banner) => within(banner).getByRole('img').getAttribute('alt'))).toEqual([
      'BASIC',
      'PREMIUM',
    ]);
    await page.user.click(banners[1]);
    expect(page.pushed.map(({ name, arguments: tier }) => [name, tier])).toEqual([
      ['/subscriptionVip', 'PREMIUM'],
    ]);
    expect(page.repository.setSubscriptionInformation).toHaveBeenCalledWith('u1');
  });

  it('marks nothing as seen for a visitor', async () => {
    const page = openTiers({ tiers }, false);
    // The write would come before the success state, so once the banners are shown its absence is
    // certain and not just a matter of timing.
    await screen.findAllByRole('button', { name: /BASIC|PREMIUM/ });
    expect(page.repository.setSubscriptionInformation).not.toHaveBeenCalled();
  });

  it('says "error" when the tiers cannot be read', async () => {
    openTiers({ tiers: new Error('offline') });
    expect(await screen.findByText('error')).toBeVisible();
  });

  it('shows the description picture of the remote setting', async () => {
    setDescription(DESCRIPTION);
    openTiers({ tiers });
    const picture = await screen.findByRole('img', { name: 'Keuntungan berlangganan VIP' });
    expect(picture).toHaveAttribute('src', DESCRIPTION);
    expect(screen.queryByText(/akses tanpa iklan/)).toBeNull();
  });

  it.each([
    ['no picture set', '', false],
    ['a picture that fails', DESCRIPTION, true],
  ])(
    'falls back to the text, "akses tanpa iklan" in bold, for %s',
    async (_name, address, fails) => {
      setDescription(address);
      openTiers({ tiers });
      // The picture has to be on the page before it can fail, so the error is fired on the
      // rendered image; the row without an address never draws one.
      if (fails)
        fireEvent.error(await screen.findByRole('img', { name: 'Keuntungan berlangganan VIP' }));
      const bold = await screen.findByText('akses tanpa iklan');
      expect(bold.tagName).toBe('B');
      // The bold words are only part of the sentence, so the full text is read from their parent;
      // trimming drops the space that ends the paragraph.
      expect(bold.parentElement?.textContent?.trim()).toBe(FALLBACK);
      await waitFor(() =>
        expect(screen.queryByRole('img', { name: 'Keuntungan berlangganan VIP' })).toBeNull(),
      );
    },
  );
});
