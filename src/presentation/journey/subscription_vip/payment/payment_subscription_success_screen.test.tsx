/*
 * Checks the thanks page in its three situations: waiting for the new subscription, showing it,
 * and giving up after a minute. openThanks prepares the baseline, the VIP status and the back
 * button, then rebuilds the route stack of a checkout with the thanks page on top. The tests then
 * change the status, press back or advance the clock, and read the page and the route names.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubscriptionStatusVipEntity } from '../../../../domain/entities/subscription_status_vip_entity';
import { backButtonPort } from '../../../../platform/navigator';
import { FakeBackButton, renderRoutes } from '../../../../test_support/navigator_harness';
import {
  SubscriptionStatusVipState,
  SubscriptionVipStatus,
} from '../../../cubit/subscription/subscription_status_vip_state';
import { FakeVipStatus, vipHolders } from '../package/vip_test_fakes';
import PaymentSubscriptionSuccessScreen from './payment_subscription_success_screen';
import { rememberCheckoutBaseline } from './vip_purchase_confirmation';

const THANKS = '/paymentSubscriptionSuccessScreen';
/**
 * The subscription from before the checkout. It differs from the bought one in id, end and
 * duration.
 */
const held = new SubscriptionStatusVipEntity({
  subscriptionId: '5001',
  expiredAt: '2026-01-01T12:00:00Z',
  durationLabel: '1 Minggu',
});
const bought = new SubscriptionStatusVipEntity({
  subscriptionId: '6001',
  expiredAt: '2026-02-01T12:00:00Z',
  durationLabel: '1 Bulan',
});
const success = (data: SubscriptionStatusVipEntity) =>
  new SubscriptionStatusVipState({ status: SubscriptionVipStatus.success, data });

// Real timers are restored here as well, in case the test with fake ones fails before its own
// call.
afterEach(() => {
  rememberCheckoutBaseline(null);
  backButtonPort.reset();
  vi.useRealTimers();
});

function openThanks(
  baseline: SubscriptionStatusVipEntity | null,
  first: SubscriptionStatusVipState,
) {
  // Has to come before the page is pushed, because the page reads the baseline when it creates its
  // confirmation cubit.
  rememberCheckoutBaseline(baseline);
  const vip = new FakeVipStatus(first);
  const back = new FakeBackButton();
  backButtonPort.set(back);
  const { navigator, names } = renderRoutes({
    holders: vipHolders(vip),
    routes: { [THANKS]: () => <PaymentSubscriptionSuccessScreen /> },
  });
  // The whole checkout lies beneath the thanks page, so the last test can show that leaving for
  // the status page clears these routes.
  for (const name of [
    '/subscriptionTier',
    '/subscriptionVip',
    '/subscriptionMethodVip',
    '/webViewScreen',
    THANKS,
  ]) {
    act(() => void navigator.pushNamed(name));
  }
  return { vip, back, names };
}

describe('PaymentSubscriptionSuccessScreen', () => {
  it('waits for the new subscription, then shows its duration and end', async () => {
    // A null baseline means that nothing was held before, so the first subscription to appear
    // counts as the purchase.
    const flow = openThanks(
      null,
      new SubscriptionStatusVipState({ status: SubscriptionVipStatus.loading }),
    );
    expect(screen.getByRole('status', { name: 'Memuat' })).toBeInTheDocument();
    expect(screen.queryByText('Terima Kasih')).toBeNull();
    flow.vip.set(success(bought));
    expect(screen.getByRole('heading', { name: 'Terima Kasih' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Telah melakukan pembelian Lumora VIP. Akun VIP Anda akan segera diaktifkan dengan detail sebagai berikut',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Durasi').nextSibling).toHaveTextContent('1 Bulan');
    expect(screen.getByText('Berlaku hingga').nextSibling).toHaveTextContent('01 Februari 2026');
  });

  it('cannot be left by the back action', async () => {
    const flow = openThanks(null, success(bought));
    await flow.back.press();
    expect(flow.names().at(-1)).toBe(THANKS);
  });

  it('for a VIP who changes package ignores the old subscription and offers the status page after a minute', async () => {
    vi.useFakeTimers();
    // Baseline and current status are the same subscription: a successful status alone must not
    // pass for a confirmed purchase.
    const flow = openThanks(held, success(held));
    expect(screen.queryByText('Terima Kasih')).toBeNull();
    // The asynchronous advance lets promises settle between timers, so status reads started by a
    // timer can finish within the simulated minute.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    expect(
      screen.getByRole('heading', { name: 'Pembayaran belum terkonfirmasi' }),
    ).toBeInTheDocument();
    expect(flow.vip.getStatus).toHaveBeenCalled();
    // user-event waits on timers of its own, which would stand still under the fake clock and
    // leave the click hanging.
    vi.useRealTimers();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Selanjutnya' }));
    expect(flow.names()).toEqual(['/', '/subscriptionStatusVipScreen']);
  });
});
