/*
 * Checks the success sentence against fixed dates, then the purchase status page inside the
 * navigator harness with a fake back button. The page reads its state from an app-wide holder,
 * here a small fake cubit registered under the real class, so a test can start in one state and
 * emit others. Mounting pushes the page over a home route, which gives its button something to
 * return to.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppHolders } from '../../../app/app_holders';
import { Cubit } from '../../../common/state/cubit';
import { SubscriptionStatusEntity } from '../../../domain/entities/subscription_status_entity';
import { backButtonPort } from '../../../platform/navigator';
import { FakeBackButton, renderRoutes } from '../../../test_support/navigator_harness';
import { SubscriptionStatusCubit } from '../../cubit/subscription/subscription_status_cubit';
import {
  SubscriptionStatus,
  SubscriptionStatusState,
} from '../../cubit/subscription/subscription_status_state';
import SubscriptionPurchaseStatusScreen from './subscription_purchase_status_screen';
import { subscriptionSuccessText } from './subscription_payment_status_views';

/**
 * Has just the state handling of Cubit. The page under test calls no other method on its holder,
 * which is why the cast at registration is enough.
 */
class FakeStatusCubit extends Cubit<SubscriptionStatusState> {
  constructor(state: SubscriptionStatusState) {
    super(state);
  }
  set(state: SubscriptionStatusState) {
    // Emitting inside act lets React apply the re-render before the next assertion.
    act(() => this.emit(state));
  }
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed clock makes the day counts exact. The helper below adds an offset in milliseconds to it,
 * and a negative offset gives a past date.
 */
const NOW = new Date('2024-06-01T12:00:00Z');
const inFuture = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const ending = (endDate: string) => new SubscriptionStatusEntity({ status: 'active', endDate });

describe('subscriptionSuccessText', () => {
  // Days are counted whole, not rounded: 30 days less one hour gives 29, and three hours give 0
  // instead of dropping the length.
  it.each([
    ['30 days and a few minutes', inFuture(30 * DAY + 5 * 60_000), ' selama 30 hari'],
    ['29 days and 23 hours', inFuture(30 * DAY - 60 * 60_000), ' selama 29 hari'],
    ['a few hours', inFuture(3 * 60 * 60_000), ' selama 0 hari'],
    ['an empty end date', '', ''],
    ['an end date that is no date', 'besok', ''],
    ['an end date already past', inFuture(-2 * DAY), ''],
  ])('counts %s', (_, endDate, days) => {
    expect(subscriptionSuccessText(ending(endDate), NOW)).toBe(
      `Pembelian berlanggan LumoBukura${days} telah berhasil`,
    );
  });
});

/**
 * The holder and the back button port are filled before the routes render, so whatever reads them
 * on mounting finds the fakes.
 */
async function mount(state: SubscriptionStatusState) {
  const holder = new FakeStatusCubit(state);
  const holders = new AppHolders().register(
    SubscriptionStatusCubit,
    () => holder as unknown as SubscriptionStatusCubit,
  );
  const back = new FakeBackButton();
  backButtonPort.set(back);
  const { navigator } = renderRoutes({
    holders,
    routes: {
      '/': () => <main>Halaman langganan</main>,
      '/subscriptionStatusScreen': () => <SubscriptionPurchaseStatusScreen />,
    },
  });
  // The promise of pushNamed settles when the page closes, so it is dropped instead of awaited;
  // void also keeps the act callback synchronous.
  act(() => void navigator.pushNamed('/subscriptionStatusScreen'));
  return { holder, back, user: userEvent.setup() };
}

// The port is shared between tests, so it is reset to keep one test's fake from reaching the next.
afterEach(() => backButtonPort.reset());

describe('SubscriptionPurchaseStatusScreen', () => {
  it.each([
    [
      SubscriptionStatus.verifyingPurchase,
      'Mohon Menunggu',
      'Paket berlangganan LumoBukura Anda sedang diproses.',
      'OK',
    ],
    [
      SubscriptionStatus.successPurchase,
      'Terima Kasih',
      /^Pembelian berlanggan LumoBukura selama (29|30) hari telah berhasil$/,
      'OK',
    ],
    [SubscriptionStatus.failedPurchase, 'Transaksi gagal', 'Verifikasi gagal', 'Kembali'],
  ])(
    'shows the %s view, kept by the back button, closed by its button',
    async (status, title, text, button) => {
      // The page uses the real clock here, and some time passes between building this end date and
      // rendering. The count is then 29, or 30 if both fall in the same millisecond, which is why
      // the expected text accepts either.
      const state = new SubscriptionStatusState(status, {
        subscriptionStatusEntity: ending(new Date(Date.now() + 30 * DAY).toISOString()),
        errorMessage: 'Verifikasi gagal',
      });
      const flow = await mount(state);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByText(text)).toBeInTheDocument();
      // The frame forbids popping, so the press must leave the page standing until its own button
      // closes it.
      await flow.back.press();
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      await flow.user.click(screen.getByRole('button', { name: button }));
      expect(screen.queryByRole('heading', { name: title })).toBeNull();
    },
  );

  it('follows the holder from the verification to its outcome, and shows nothing for other states', async () => {
    const flow = await mount(new SubscriptionStatusState(SubscriptionStatus.verifyingPurchase));
    flow.holder.set(new SubscriptionStatusState(SubscriptionStatus.failedPurchase));
    expect(screen.getByRole('heading', { name: 'Transaksi gagal' })).toBeInTheDocument();
    // The page has no case for this status, so its default branch renders an empty container with
    // neither heading nor button.
    flow.holder.set(new SubscriptionStatusState(SubscriptionStatus.success));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
