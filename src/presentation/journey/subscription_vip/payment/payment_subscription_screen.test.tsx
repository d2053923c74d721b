/*
 * Drives the payment screen on a navigator stack with a fake repository, VIP status, signed-in
 * user and checkout ports. openPage builds the stack a buyer would have and opens the screen on
 * top; openCheckout taps a channel and waits for the web view to load. From there the tests feed
 * addresses to the controller, or pop the route, and read the route names, the number of status
 * refreshes and the launched addresses.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../../common/model/user_data/user_data';
import type { InquirySubscriptionParam } from '../../../../domain/entities/inquiry_subscription_param';
import type { PackageVipEntity } from '../../../../domain/entities/package_vip_entity';
import type { PaymentMethodEntity } from '../../../../domain/entities/payment_method_entity';
import { SubscriptionStatusVipEntity } from '../../../../domain/entities/subscription_status_vip_entity';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
import type { NavigatorState } from '../../../../platform/navigator';
import { urlLauncherPort } from '../../../../platform/url_launcher/url_launcher';
import { webViewPort } from '../../../../platform/web_view';
import {
  FakeSignedInUser,
  installCheckoutPorts,
  type FakeCheckoutController,
  type RecordingUrlLauncher,
  webViewPage,
} from '../../../../test_support/checkout_harness';
import { renderRoutes } from '../../../../test_support/navigator_harness';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import {
  SubscriptionStatusVipState,
  SubscriptionVipStatus,
} from '../../../cubit/subscription/subscription_status_vip_state';
import { FakeVipStatus, settle, vipHolders, type Answer } from '../package/vip_test_fakes';
import { PaymentSubscriptionArgument } from './payment_subscription_argument';
import PaymentSubscriptionScreen from './payment_subscription_screen';
import { checkoutBaselineDetail, rememberCheckoutBaseline } from './vip_purchase_confirmation';

/**
 * CHECKOUT is the address the inquiry answers with. The other two are followed later inside the
 * web view: SUCCESS must lead to the thanks page, RETURN must close the checkout.
 */
const CHECKOUT = 'http://localhost:8787/pages/checkout/vip-1';
const SUCCESS = 'http://localhost:8787/web/topup/success?ref=vip-1';
const RETURN = 'http://localhost:8787/pages/payment-return?status=cancel';

const item: PackageVipEntity = {
  id: 102,
  durationLabel: 'MONTHLY',
  price: 25000,
  isBestChoice: true,
};
/**
 * The subscription the fake status reports from the start. The baseline check uses toBe, so this
 * very object has to come back and not an equal copy.
 */
const held = new SubscriptionStatusVipEntity({
  subscriptionId: '5001',
  expiredAt: '2026-01-01T00:00:00Z',
});

const channel = (name: string): PaymentMethodEntity => ({
  payChanId: 4,
  payGwId: 2,
  payCategoryName: 'Transfer Bank',
  payChannelName: name,
  iconUrl: null,
});

/**
 * Assigned by openPage, so code that uses them must read them after the page is open.
 */
let controller: FakeCheckoutController;
let launcher: RecordingUrlLauncher;

// These outlive a rendered page: without the resets a test would hand its repository, ports or
// baseline on to the next one.
afterEach(() => {
  locator.reset();
  webViewPort.reset();
  urlLauncherPort.reset();
  rememberCheckoutBaseline(null);
});

/**
 * Each entry of methods answers one load, and an Error stands for a failed one. A signed-out user
 * must be passed as null, because undefined would take the default user.
 */
function openPage({
  methods = [[channel('BCA')]] as Answer<PaymentMethodEntity[]>[],
  checkout = CHECKOUT as Answer<string | null>,
  referralCode = undefined as string | undefined,
  user = new UserData({ id: 'u1', fullName: 'Rina' }) as UserData | null,
} = {}) {
  ({ controller, launcher } = installCheckoutPorts());
  // each load takes the next answer; the last one repeats
  let load = 0;
  // With three answers, loads 0, 1 and 2 take them in turn; a fourth gives Math.min(3, 2) = 2 and
  // repeats the last.
  const repository = {
    getPaymentmethod: vi.fn(() => settle(methods[Math.min(load++, methods.length - 1)])),
    sendSubscriptionPayment: vi.fn((_: InquirySubscriptionParam) => settle(checkout)),
  };
  locator.registerSingleton(PaymentRepository, repository as unknown as PaymentRepository);
  // The status is already a success with data, so there is a subscription to remember at the
  // moment the checkout opens.
  const vip = new FakeVipStatus(
    new SubscriptionStatusVipState({ status: SubscriptionVipStatus.success, data: held }),
  );
  const holders = vipHolders(vip).register(
    AuthenticationV2Cubit,
    () => new FakeSignedInUser(user) as unknown as AuthenticationV2Cubit,
  );
  const flow = renderRoutes({
    holders,
    routes: {
      '/subscriptionMethodVip': (settings) => (
        <PaymentSubscriptionScreen args={settings.arguments as PaymentSubscriptionArgument} />
      ),
      ...webViewPage,
    },
  });
  const { navigator, pushed } = flow;
  // The two pages below the payment screen give the flow somewhere to return to. Each push has its
  // own act, so React has rendered one page before the next is pushed.
  act(() => void navigator.pushNamed('/subscriptionTier'));
  act(() => void navigator.pushNamed('/subscriptionVip', 'BASIC'));
  act(
    () =>
      void navigator.pushNamed(
        '/subscriptionMethodVip',
        new PaymentSubscriptionArgument(item, referralCode),
      ),
  );
  // The snack bar is a route of its own; it is filtered out so that the stack checks do not depend
  // on whether a message is still showing.
  const names = () => flow.names().filter((name) => name !== '/topSnackBarRoute');
  return { repository, vip, navigator, names, pushed, user: userEvent.setup() };
}

/**
 * The inquiry is asynchronous, so the wait for the controller's load makes sure the web view is
 * there before a test follows an address in it.
 */
async function openCheckout(flow: ReturnType<typeof openPage>) {
  await flow.user.click(await screen.findByRole('button', { name: 'BCA' }));
  await waitFor(() => expect(controller.loads).toEqual([CHECKOUT]));
}

describe('PaymentSubscriptionScreen inquiry', () => {
  it.each([
    ['with an accepted referral code', 'DIMAS10', { referral_code: 'DIMAS10' }],
    ['without one', undefined, {}],
  ])('sends the package %s and opens the checkout without an app bar', async (_, code, extra) => {
    const flow = openPage({ referralCode: code });
    expect(screen.getByRole('heading', { name: 'Pilih metode pembayaran' })).toBeInTheDocument();
    await openCheckout(flow);
    // The numeric package id 102 arrives as the string '102' because the screen converts it; the
    // ids 4 and 2 are those of the tapped channel.
    const sent = flow.repository.sendSubscriptionPayment.mock.calls[0][0].toJson();
    expect(sent).toEqual({
      user_id: 'u1',
      subscription_id: '102',
      pay_chan_id: 4,
      pay_gw_id: 2,
      ...extra,
    });
    // The loader dialog is still on the stack beneath the web view: the screen closes it only when
    // no checkout opens, and otherwise leaves it to the return to the package page.
    expect(flow.names()).toEqual([
      '/',
      '/subscriptionTier',
      '/subscriptionVip',
      '/subscriptionMethodVip',
      'dialog',
      '/webViewScreen',
    ]);
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    // the thanks page will compare with the subscription held when the checkout opened
    expect(checkoutBaselineDetail()).toBe(held);
  });

  // The first row is an inquiry that succeeds with a null address, the second one that throws.
  // Both must end the same way for the buyer, apart from the text.
  it.each([
    ['no checkout address', null, 'gagal membuat pembayaran'],
    ['a failed inquiry', new Error('Paket tidak tersedia'), 'Paket tidak tersedia'],
  ])(
    'after %s closes the dialog, shows its message and loads the channels again',
    async (_, checkout, text) => {
      const flow = openPage({ checkout });
      await flow.user.click(await screen.findByRole('button', { name: 'BCA' }));
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(flow.names()).toEqual([
        '/',
        '/subscriptionTier',
        '/subscriptionVip',
        '/subscriptionMethodVip',
      ]);
      expect(await screen.findByRole('button', { name: 'BCA' })).toBeInTheDocument();
      // One load when the page opened and one after the failure; the second is what brings the BCA
      // button back.
      expect(flow.repository.getPaymentmethod).toHaveBeenCalledTimes(2);
    },
  );

  it('sends nothing without a signed-in user', async () => {
    const flow = openPage({ user: null });
    await flow.user.click(await screen.findByRole('button', { name: 'BCA' }));
    // The channels load without a user; it is the tap that stops, before an inquiry is built.
    expect(flow.repository.sendSubscriptionPayment).not.toHaveBeenCalled();
  });

  // Three loads are scripted: the first fails on opening, the second after the first tap, and the
  // third returns BRI.
  it('a failing channel list offers a retry instead of loading again by itself', async () => {
    const flow = openPage({
      methods: [new Error('offline'), new Error('offline'), [channel('BRI')]],
    });
    expect(await screen.findByText('Error: offline')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    // The count is still one after the failure, so the error state did not start a load by itself.
    expect(flow.repository.getPaymentmethod).toHaveBeenCalledTimes(1);
    await flow.user.click(retry);
    await flow.user.click(await screen.findByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('button', { name: 'BRI' })).toBeInTheDocument();
    expect(flow.repository.getPaymentmethod).toHaveBeenCalledTimes(3);
  });
});

describe('the VIP checkout page navigation', () => {
  it('refreshes the VIP status on every page change and hands e-wallets to the platform', async () => {
    const flow = openPage();
    await openCheckout(flow);
    // Counted only now because opening the screen reads the status too; the checks below are about
    // the calls added by page changes.
    const before = flow.vip.getStatus.mock.calls.length;
    await expect(controller.follow(`${CHECKOUT}/bayar`)).resolves.toBe('navigate');
    await expect(controller.follow('gojek://gopay/pay?id=1')).resolves.toBe('prevent');
    // a text in the query decides nothing
    await expect(controller.follow('https://gateway.test/pay?ovo.=1')).resolves.toBe('navigate');
    // Three addresses were followed, so three refreshes are added, the prevented e-wallet address
    // included.
    expect(flow.vip.getStatus).toHaveBeenCalledTimes(before + 3);
    expect(launcher.launched).toEqual(['gojek://gopay/pay?id=1']);
    expect(flow.names().at(-1)).toBe('/webViewScreen');
  });

  it('opens the thanks page once on the success address, refreshing the status again', async () => {
    const flow = openPage();
    await openCheckout(flow);
    const before = flow.vip.getStatus.mock.calls.length;
    await expect(controller.follow(SUCCESS)).resolves.toBe('prevent');
    await expect(controller.follow(SUCCESS)).resolves.toBe('prevent');
    // The two page changes account for two refreshes, as in the test above; the third comes with
    // the thanks page, which opens once although the address is followed twice.
    expect(flow.vip.getStatus).toHaveBeenCalledTimes(before + 3);
    expect(
      flow.pushed.filter((route) => route.name === '/paymentSubscriptionSuccessScreen'),
    ).toHaveLength(1);
    expect(flow.names().at(-1)).toBe('/paymentSubscriptionSuccessScreen');
  });

  // The rows are functions because the table is built before any page opens, when controller is
  // not yet set.
  it.each([
    ['the return to the service', async () => controller.follow(RETURN)],
    ['the back action', async (navigator: NavigatorState) => act(() => void navigator.pop())],
  ])('leaves for the package page on %s', async (_, leave) => {
    const flow = openPage();
    await openCheckout(flow);
    await leave(flow.navigator);
    // The return runs in a promise callback after the web view route has closed, so the stack
    // reaches its final form a little later.
    await waitFor(() =>
      expect(flow.names()).toEqual(['/', '/subscriptionTier', '/subscriptionVip']),
    );
    // The package page was pushed once, so the flow went back to the existing page and did not
    // open a second one.
    expect(flow.pushed.map((route) => route.name)).toEqual([
      '/subscriptionTier',
      '/subscriptionVip',
    ]);
  });
});
