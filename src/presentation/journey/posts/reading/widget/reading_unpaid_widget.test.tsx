/*
 * Tests the panel shown for a chapter that is not yet open: which offer appears, what its buttons
 * do, the countdown, and the claim after a video. renderPanel first brings a real remaining-time
 * cubit into the wanted state, then renders the panel under a test navigator that records pushed
 * routes. Ads go through a fake SDK set on a shared port, and subscription status sits in a shared
 * constant, so both are put back after each test. The countdown cases run on fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { subscriptionConstant } from '../../../../../common/constant/subscription_constant';
import { CubitProvider } from '../../../../../common/state/cubit_react';
import { AdsData } from '../../../../../domain/entities/ads_data';
import { RemainingTimeUnlockEntity } from '../../../../../domain/entities/remaining_time_unlock_entity';
import type { GetRemainingTimeUnlockWithAdsUseCase } from '../../../../../domain/usecases/get_remaining_time_unlock_with_ads_usecase';
import { adsSdkPort, type AdInfo } from '../../../../../platform/ads/ads_sdk';
import { FakeAdsSdk } from '../../../../../platform/ads/fake_ads_sdk';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { GetRemainingTimeUnlockWithAdsCubit } from '../bloc/ads/get_remaining_time_unlock_with_ads_cubit';
import { ReadingUnpaidWidget, type ReadingUnpaidWidgetProps } from './reading_unpaid_widget';

/**
 * A number is the seconds left until the next free read; the two words stand for an answer that
 * never comes and one that fails.
 */
type Remaining = number | 'loading' | 'failed';

/** A holder in the state a remaining-time answer (or its absence) leaves it in. */
async function remainingHolder(remaining: Remaining) {
  // Only invoke is supplied, hence the cast through unknown. The loading case returns a promise
  // that never settles, which holds the cubit in its state before an answer.
  const useCase = {
    invoke: () =>
      remaining === 'loading'
        ? new Promise<RemainingTimeUnlockEntity>(() => undefined)
        : remaining === 'failed'
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(new RemainingTimeUnlockEntity(remaining)),
  } as unknown as GetRemainingTimeUnlockWithAdsUseCase;
  const cubit = new GetRemainingTimeUnlockWithAdsCubit(useCase);
  const fetched = cubit.getRemaningTime();
  // Awaiting the loading case would hang the test, since its promise never settles. The other two
  // must finish here so the first render already sees their outcome.
  if (remaining !== 'loading') await fetched;
  return cubit;
}

/**
 * With no arguments the panel has a price of 3, a balance of 10, no allowAd and no seconds left.
 * The caller's props are spread last and win, yet the returned actions are still the spies made
 * here, so a test that passes its own callback has to watch that one.
 */
async function renderPanel(
  props: Partial<ReadingUnpaidWidgetProps> = {},
  remaining: Remaining = 0,
) {
  const cubit = await remainingHolder(remaining);
  const actions = {
    onCancel: vi.fn(),
    onBuy: vi.fn(),
    onAfterTopUp: vi.fn(),
    onClaim: vi.fn<(adsData: AdsData) => void>(),
  };
  const view = renderWithNavigator(
    <CubitProvider type={GetRemainingTimeUnlockWithAdsCubit} create={cubit}>
      <ReadingUnpaidWidget price={3} balance={10} {...actions} {...props} />
    </CubitProvider>,
  );
  return { ...view, ...actions };
}

/**
 * Gives the button texts in document order, so comparing with a list checks the order and the
 * absence of further buttons too.
 */
function buttonNames(): string[] {
  return screen.getAllByRole('button').map((b) => b.textContent ?? '');
}

let sdk: FakeAdsSdk;
beforeEach(() => {
  // A new fake for each test keeps the show count and the registered listener from carrying over.
  // It has to be on the port before the panel renders.
  sdk = new FakeAdsSdk();
  adsSdkPort.set(sdk);
});
// The port, the subscription flag and the timers outlive a single test, so a VIP or fake-timer
// case would otherwise affect the ones after it.
afterEach(() => {
  adsSdkPort.reset();
  subscriptionConstant.clear();
  vi.useRealTimers();
});

describe('ReadingUnpaidWidget branches', () => {
  // The rows sit on the edges of the rules. Price 3 is the last one a video unlocks and 4 the
  // first it does not; balance 50 against price 4 shows that allowAd decides before coins are
  // looked at; 5 against 5 and 4 against 5 mark where coins suffice.
  it.each([
    {
      name: 'an ad chapter of 3 coins offers the video',
      props: { allowAd: true, price: 3, balance: 0 },
      subtitle: 'Lanjutkan baca dengan menonton Video.',
      buttons: ['Baca dengan menonton Video', 'Batalkan'],
    },
    {
      name: 'an ad chapter of 4 coins offers no free read and no coins',
      props: { allowAd: true, price: 4, balance: 50 },
      subtitle: 'Lanjutkan baca dengan menonton Video.',
      buttons: ['Batalkan'],
    },
    {
      name: 'enough coins offer the purchase',
      props: { allowAd: false, price: 5, balance: 9 },
      subtitle: 'Lanjutkan baca chapter ini dengan menggunakan 5  RadeZado?',
      buttons: ['Baca dengan 5 RadeZado', 'Batalkan'],
    },
    {
      name: 'a balance equal to the price is enough',
      props: { price: 5, balance: 5 },
      subtitle: 'Lanjutkan baca chapter ini dengan menggunakan 5  RadeZado?',
      buttons: ['Baca dengan 5 RadeZado', 'Batalkan'],
    },
    {
      name: 'a short balance asks for a top-up',
      props: { price: 5, balance: 4 },
      subtitle:
        'Koin kamu tidak cukup untuk membuka bab ini. Silakan topup RadeZado terlebih dahulu.',
      buttons: ['Baca dengan 5 RadeZado', 'Batalkan'],
    },
  ])('$name', async ({ props, subtitle, buttons }) => {
    const { onCancel } = await renderPanel(props);
    expect(screen.getByRole('heading', { name: 'Ups, bab ini belum terbuka' })).toBeInTheDocument();
    const shown = document.querySelector('.reading-unpaid__subtitle');
    // textContent joins the plain and the bold part, so the two spaces before RadeZado must match
    // exactly.
    expect(shown?.textContent).toBe(subtitle);
    expect(buttonNames()).toEqual(buttons);
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows the price-4 box with its explanation', async () => {
    await renderPanel({ allowAd: true, price: 4 });
    expect(screen.getByText('Baca Gratis Tidak Tersedia')).toBeInTheDocument();
    // The pattern covers only the paragraph's own text, as the price limit sits in a nested strong
    // element. Reading textContent then checks the whole sentence, with its trailing space.
    expect(
      screen.getByText(/Baca gratis hanya dapat dilakukan untuk bab yang memiliki harga/)
        .textContent,
    ).toBe(
      'Baca gratis hanya dapat dilakukan untuk bab yang memiliki harga 3 RadeZado atau kurang ',
    );
    expect(screen.queryByText(/Daily Reward/)).toBeNull();
  });

  it('buys with enough coins and opens nothing', async () => {
    const { onBuy, pushed } = await renderPanel({ price: 5, balance: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'Baca dengan 5 RadeZado' }));
    expect(onBuy).toHaveBeenCalledTimes(1);
    // A balance equal to the price calls onBuy directly, so no route is pushed.
    expect(pushed).toEqual([]);
  });

  it('opens the top-up and runs the after-top-up action only when it closes', async () => {
    const { onBuy, onAfterTopUp, pushed } = await renderPanel({ price: 5, balance: 4 });
    fireEvent.click(screen.getByRole('button', { name: 'Baca dengan 5 RadeZado' }));
    // Lets the promises started by the tap run, so the push has been recorded before it is
    // checked.
    await act(async () => undefined);
    expect(pushed.map((route) => route.name)).toEqual(['/topupRadeZado']);
    // The panel awaits the pushed route, so its callback must stay silent while the top-up is
    // still open.
    expect(onAfterTopUp).not.toHaveBeenCalled();
    // The panel has no button of this name; it belongs to the pushed route.
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await act(async () => undefined);
    expect(onAfterTopUp).toHaveBeenCalledTimes(1);
    expect(onBuy).not.toHaveBeenCalled();
  });

  // Only a strict true hides the row, so a missing allowAd behaves like false.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('with allowAd %s the balance row is shown: %s', async (allowAd, shown) => {
    await renderPanel({ allowAd, price: 2, balance: 17 });
    const label = screen.queryByText('Koin Kamu');
    expect(label !== null).toBe(shown);
    // Searching from the label's parent ties the 17 to the balance row and not to some other text.
    if (label) expect(within(label.parentElement!).getByText('17')).toBeInTheDocument();
  });

  it.each(['loading', 'failed'] as const)(
    'shows only the title and "Batalkan" while the remaining time is %s',
    async (remaining) => {
      // Without a successful answer the ad control renders nothing, which leaves the cancel button
      // as the only one.
      await renderPanel({ allowAd: true, price: 3 }, remaining);
      expect(buttonNames()).toEqual(['Batalkan']);
      expect(screen.queryByText(/Daily Reward/)).toBeNull();
    },
  );

  it('keeps its taps from the page below', async () => {
    // Rendered by hand because the panel needs a parent with its own click handler, to which React
    // would bubble any tap the panel lets through.
    const pageTap = vi.fn();
    const cubit = await remainingHolder(0);
    renderWithNavigator(
      <div onClick={pageTap}>
        <CubitProvider type={GetRemainingTimeUnlockWithAdsCubit} create={cubit}>
          <ReadingUnpaidWidget
            price={3}
            balance={0}
            allowAd
            onCancel={vi.fn()}
            onBuy={vi.fn()}
            onAfterTopUp={vi.fn()}
            onClaim={vi.fn()}
          />
        </CubitProvider>
      </div>,
    );
    // One tap on plain text and one on a button, since both would bubble.
    fireEvent.click(screen.getByText('Lanjutkan baca dengan menonton Video.'));
    fireEvent.click(screen.getByRole('button', { name: 'Batalkan' }));
    expect(pageTap).not.toHaveBeenCalled();
  });
});

describe('ReadingUnpaidWidget countdown', () => {
  beforeEach(() => {
    // Installed before the panel renders, so the timers the countdown starts are the ones
    // advanceTimersByTime moves.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
  });

  // Null means no countdown is on the page, which is how the tests tell that it has ended or never
  // began.
  function rewardText(): string | null {
    return document.querySelector('.countdown-counter__text')?.textContent ?? null;
  }

  // 3725 is 3600 + 120 + 5, so one hour, two minutes and five seconds. The 100-hour row shows that
  // hours run past 24 and past two digits.
  it.each([
    [3725, 'Daily Reward dalam 01:02:05'],
    [100 * 3600, 'Daily Reward dalam 100:00:00'],
    [59, 'Daily Reward dalam 00:00:59'],
  ])('with %i seconds left reads "%s" and hides the watch control', async (seconds, text) => {
    await renderPanel({ allowAd: true, price: 3 }, seconds);
    expect(rewardText()).toBe(text);
    expect(screen.queryByRole('button', { name: 'Baca dengan menonton Video' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Beli Berlangganan' })).toBeInTheDocument();
  });

  it('counts down each second and shows the watch control when it reaches zero', async () => {
    // From 62, one second leaves 61, shown as 00:01:01; sixty more leave 1; the last one reaches
    // zero and swaps the countdown for the watch button.
    await renderPanel({ allowAd: true, price: 3 }, 62);
    // Wrapped in act so React has applied the ticks before the text is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(rewardText()).toBe('Daily Reward dalam 00:01:01');
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(rewardText()).toBe('Daily Reward dalam 00:00:01');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(rewardText()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Beli Berlangganan' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Baca dengan menonton Video' })).toBeInTheDocument();
  });

  it('shows the watch control at once with no time left, without the VIP offer', async () => {
    await renderPanel({ allowAd: true, price: 3 }, 0);
    expect(rewardText()).toBeNull();
    expect(screen.getByRole('button', { name: 'Baca dengan menonton Video' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Beli Berlangganan' })).toBeNull();
    expect(screen.queryByText(/Daftar VIP/)).toBeNull();
  });

  it('offers the subscription with the VIP price to a reader who sees ads', async () => {
    const { pushed } = await renderPanel({ allowAd: true, price: 1 }, 3725);
    const line = screen.getByText(/Ga sabar\? Baca kapan aja!/);
    expect(line.textContent).toBe(
      'Ga sabar? Baca kapan aja! Daftar VIP mulai dari Rp 7.000/minggu.',
    );
    // The price has to be an element of its own in bold, which the joined text above cannot show.
    expect(within(line).getByText('Rp 7.000/minggu.').tagName).toBe('STRONG');
    fireEvent.click(screen.getByRole('button', { name: 'Beli Berlangganan' }));
    await act(async () => undefined);
    expect(pushed.map((route) => route.name)).toEqual(['/subscriptionTier']);
  });

  it('shows a no-ads VIP the countdown alone', async () => {
    // Set before rendering. The same 3725 seconds still count down, but the subscription button
    // and VIP line are gone.
    subscriptionConstant.updateSubscription(true);
    await renderPanel({ allowAd: true, price: 3 }, 3725);
    expect(rewardText()).toBe('Daily Reward dalam 01:02:05');
    expect(screen.queryByRole('button', { name: 'Beli Berlangganan' })).toBeNull();
    expect(screen.queryByText(/Daftar VIP/)).toBeNull();
  });
});

describe('ReadingUnpaidWidget watched video', () => {
  // Four distinct values, so a mix-up between fields would show in the claimed record.
  const video: AdInfo = {
    adUnitId: 'rewarded-unit',
    adNetwork: 'jaringan',
    instanceId: '7',
    instanceName: 'instans',
  };

  it('turns into "Klaim Bab Ini" after the reward and claims with the video record', async () => {
    // Has to be set before the tap, so that the fake has a video to show.
    sdk.rewardedAvailable = true;
    const { onClaim } = await renderPanel({ allowAd: true, price: 3 }, 0);
    fireEvent.click(screen.getByRole('button', { name: 'Baca dengan menonton Video' }));
    await act(async () => undefined);
    expect(sdk.rewardedShows).toBe(1);
    // Showing the video is not enough: the claim button waits for the SDK's callbacks.
    expect(screen.queryByRole('button', { name: 'Klaim Bab Ini' })).toBeNull();

    act(() => {
      // The test plays the SDK's part, reporting the reward first and the closing after it. The
      // listener must have been registered by now, as the non-null assertion assumes.
      sdk.rewardedVideoListener!.onAdRewarded('DefaultRewardedVideo', video);
      sdk.rewardedVideoListener!.onAdClosed(video);
    });
    expect(screen.getByRole('heading', { name: 'Bab ini berhasil dibuka' })).toBeInTheDocument();
    expect(screen.queryByText('Ups, bab ini belum terbuka')).toBeNull();
    expect(screen.queryByText('Lanjutkan baca dengan menonton Video.')).toBeNull();
    // The claim button takes the place of the watch button, and cancelling stays possible.
    expect(buttonNames()).toEqual(['Klaim Bab Ini', 'Batalkan']);

    fireEvent.click(screen.getByRole('button', { name: 'Klaim Bab Ini' }));
    expect(onClaim).toHaveBeenCalledTimes(1);
    // Traces the mapping from the SDK's info to the claim: ad unit to source id, network to source
    // name, and the instance id and name to their counterparts.
    expect(onClaim.mock.calls[0][0]).toEqual(
      new AdsData({
        adSourceId: 'rewarded-unit',
        adSourceName: 'jaringan',
        adInstanceId: '7',
        adInstanceName: 'instans',
      }),
    );
  });
});
