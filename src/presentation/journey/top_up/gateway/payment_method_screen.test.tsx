/*
 * Drives the payment method page from its channel list to the checkout page and back, on a route
 * stack with a fake repository, user, balance and web view. openPage builds the fakes and pushes
 * the top-up route and then the payment page; openCheckout goes on from there by tapping the BCA
 * row, answering the inquiry and waiting for the checkout address to load. From then on a test
 * passes addresses to controller.follow and checks the decision, the route names and the recorded
 * calls. The controller and the launcher are module variables that openPage replaces, so a test
 * must open the page before it reads them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppHolders } from '../../../../app/app_holders';
import { UserData } from '../../../../common/model/user_data/user_data';
import { Cubit } from '../../../../common/state/cubit';
import type {
  InquiryPaymentParam,
  TopUpCheckout,
} from '../../../../domain/entities/inquiry_payment_param';
import type { PaymentMethodEntity } from '../../../../domain/entities/payment_method_entity';
import { TopUpProductEntity } from '../../../../domain/entities/top_up_product_entity';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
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
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import { PaymentSuccessArgument } from '../../payment_status/payment_success_argument';
import { SelectedTab } from '../top_up_argument';
import { TopUpCubit } from '../top_up_cubit';
import { SelectedTabState } from '../top_up_state';
import PaymentMethodScreen, { isVectorIcon } from './payment_method_screen';

const CHECKOUT = 'http://localhost:8787/pages/checkout/inq-1';
const SUCCESS = 'http://localhost:8787/web/topup/success?ref=inq-1';

const product = new TopUpProductEntity({
  id: 7,
  price: 15000,
  priceGimmick: 20000,
  coinAmount: 100,
  coinBonusAmount: 20,
  description: 'Paket 100',
  gimmick: '100 RadeZado',
  storeProductId: 'coin_100',
});

const channel = (
  payChannelName: string | null,
  payCategoryName: string | null,
  iconUrl: string | null = null,
): PaymentMethodEntity => ({ payChanId: 1, payGwId: 2, payCategoryName, payChannelName, iconUrl });

/**
 * A balance holder with an empty state whose getBalance is a spy, so a test can count the
 * refreshes without a service.
 */
class FakeBalance extends Cubit<object> {
  readonly getBalance = vi.fn(async () => undefined);
  constructor() {
    super({});
  }
}

let controller: FakeCheckoutController;
let launcher: RecordingUrlLauncher;

// The locator and the two ports are shared between tests, so what one test installs would still be
// there for the next without these resets.
afterEach(() => {
  locator.reset();
  webViewPort.reset();
  urlLauncherPort.reset();
});

/**
 * Every option has a default that leads to a successful checkout. An Error passed as methods or
 * checkout makes that repository call reject instead of resolve, and a null user means nobody is
 * signed in. The inquiry stays pending until the returned answer is called, so a test can look at
 * the loading state in between.
 */
function openPage({
  methods = [channel('BCA', 'Transfer Bank')] as PaymentMethodEntity[] | Error,
  checkout = { redirectUrl: CHECKOUT, paymentReference: 'inq-1' } as TopUpCheckout | Error,
  user = new UserData({ id: 'u1', fullName: 'Rina', email: 'rina@contoh.id' }) as UserData | null,
} = {}) {
  ({ controller, launcher } = installCheckoutPorts());
  // Settles the latest inquiry. It is null until sendPayment has been called, and answer does
  // nothing before that.
  let answerCheckout: (() => void) | null = null;
  const repository = {
    getPaymentmethod: vi.fn(async () => {
      if (methods instanceof Error) throw methods;
      return methods;
    }),
    sendPayment: vi.fn(
      (_: InquiryPaymentParam) =>
        new Promise<TopUpCheckout>((resolve, reject) => {
          answerCheckout = () => (checkout instanceof Error ? reject(checkout) : resolve(checkout));
        }),
    ),
  };
  locator.reset();
  // The page builds its cubit from the locator, so the fake has to be registered before the routes
  // render.
  locator.registerSingleton(PaymentRepository, repository as unknown as PaymentRepository);
  // Made here and not inside the holder factories, so that the test can inspect the same instances
  // the page works with.
  const tabs = new TopUpCubit();
  const balance = new FakeBalance();
  const holders = new AppHolders()
    .register(
      AuthenticationV2Cubit,
      () => new FakeSignedInUser(user) as unknown as AuthenticationV2Cubit,
    )
    .register(BalanceCubit, () => balance as unknown as BalanceCubit)
    .register(TopUpCubit, () => tabs);
  const { navigator, names, pushed } = renderRoutes({
    holders,
    routes: {
      '/paymentMethodScreen': () => <PaymentMethodScreen product={product} />,
      ...webViewPage,
    },
  });
  // Puts the top-up route below the payment page, because leaving the checkout is expected to land
  // there. The stack is then "/", "/topupRadeZado", "/paymentMethodScreen".
  act(() => void navigator.pushNamed('/topupRadeZado'));
  act(() => void navigator.pushNamed('/paymentMethodScreen', product));
  // The async act lets the promise callbacks, and the renders they cause, finish before the test
  // goes on.
  const answer = () => act(async () => answerCheckout?.());
  return { repository, tabs, balance, navigator, names, pushed, answer, user: userEvent.setup() };
}

/**
 * Needs a flow that answers with the CHECKOUT address: with a null address or an Error nothing is
 * loaded and the wait fails.
 */
async function openCheckout(flow: ReturnType<typeof openPage>) {
  await flow.user.click(await screen.findByRole('button', { name: 'BCA' }));
  await flow.answer();
  await waitFor(() => expect(controller.loads).toEqual([CHECKOUT]));
}

describe('PaymentMethodScreen channel list', () => {
  it('groups channels by category in first-seen order, the uncategorised under the empty title', async () => {
    openPage({
      methods: [
        channel('BCA', 'Transfer Bank'),
        channel('GoPay', 'E-Wallet'),
        channel('BRI', 'Transfer Bank'),
        channel(null, null),
      ],
    });
    // BRI joins the section BCA opened instead of starting a new one, so four channels give three
    // sections.
    const sections = await screen.findAllByRole('list');
    expect(sections.map((list) => list.getAttribute('aria-label'))).toEqual([
      'Transfer Bank',
      'E-Wallet',
      '',
    ]);
    expect(
      within(sections[0])
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['BCA', 'BRI']);
    // The category title is itself a button and starts expanded, so its channels can be tapped
    // straight away.
    expect(screen.getByRole('button', { name: 'Transfer Bank' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByRole('heading', { name: 'Pilih metode pembayaran' })).toBeInTheDocument();
  });

  // The match is case-sensitive and needs the dot: ".svg" counts, while ".SVG" and a bare "/svg"
  // do not. A null icon is not a vector either.
  it.each([
    ['https://cdn.test/qris.svg', true],
    ['https://cdn.test/qris.SVG', false],
    ['https://cdn.test/qris.png', false],
    ['https://cdn.test/svg', false],
    [null, false],
  ])('draws the icon %s as a vector image: %s', (url, vector) => {
    expect(isVectorIcon(url)).toBe(vector);
  });

  it('shows the empty-state text for an empty list', async () => {
    openPage({ methods: [] });
    expect(
      await screen.findByText('Kamu belum memiliki riwayat pembelian koin'),
    ).toBeInTheDocument();
  });

  it('says so in a snackbar and shows nothing when the channels cannot load', async () => {
    openPage({ methods: new Error('offline') });
    expect(await screen.findByText('Gagal memuat metode pembayaran')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });
});

describe('PaymentMethodScreen checkout', () => {
  it('sends the inquiry under the loading dialog and opens the checkout address without an app bar', async () => {
    const flow = openPage();
    await flow.user.click(await screen.findByRole('button', { name: 'BCA' }));
    // The inquiry is still pending here: the dialog lies on the page, and the page has dropped its
    // list because its body draws channels only in the loaded state.
    expect(flow.names()).toEqual(['/', '/topupRadeZado', '/paymentMethodScreen', 'dialog']);
    expect(screen.queryByRole('list')).toBeNull();
    const param = flow.repository.sendPayment.mock.calls[0][0];
    // The ids come from three places: the signed-in user, the product (7) and the tapped channel
    // (1). Other fields of the request are not compared.
    expect(param.toJson()).toMatchObject({ user_id: 'u1', topup_price_id: 7, pay_chan_id: 1 });
    await flow.answer();
    expect(flow.names().at(-1)).toBe('/webViewScreen');
    expect(controller.loads).toEqual([CHECKOUT]);
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });

  // The first case is an inquiry that resolves without an address, the second one that rejects.
  // They reach different branches of the listener and differ in their text.
  it.each([
    [
      'no checkout address',
      { redirectUrl: null, paymentReference: 'inq-1' },
      'gagal membuat pembayaran',
    ],
    ['a failed inquiry', new Error('500'), 'Gagal mengirim pembayaran'],
  ])('after %s closes the dialog and shows its snackbar', async (_, checkout, text) => {
    const flow = openPage({ checkout });
    await flow.user.click(await screen.findByRole('button', { name: 'BCA' }));
    await flow.answer();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Compares just the three routes at the bottom, so an entry above them does not matter as long
    // as it is not the dialog.
    expect(flow.names().slice(0, 3)).toEqual(['/', '/topupRadeZado', '/paymentMethodScreen']);
    expect(flow.names()).not.toContain('dialog');
  });

  it('sends nothing without a signed-in user', async () => {
    const flow = openPage({ user: null });
    await flow.user.click(await screen.findByRole('button', { name: 'BCA' }));
    expect(flow.repository.sendPayment).not.toHaveBeenCalled();
  });
});

describe('the checkout page navigation', () => {
  it('hands a configured e-wallet address to the platform and keeps the page', async () => {
    const flow = openPage();
    await openCheckout(flow);
    // The decision "prevent" stops the web view from loading the address, "navigate" lets it go
    // on. The gojek address goes to the launcher, while the https one with "ovo." in its query
    // stays in the web view and is not launched.
    await expect(controller.follow('gojek://gopay/pay?id=1')).resolves.toBe('prevent');
    await expect(controller.follow('https://gateway.test/pay?ovo.=1')).resolves.toBe('navigate');
    expect(launcher.launched).toEqual(['gojek://gopay/pay?id=1']);
    expect(flow.names().at(-1)).toBe('/webViewScreen');
  });

  it('on the success address selects the history tab, refreshes the balance and opens the success page once', async () => {
    const flow = openPage();
    await openCheckout(flow);
    await expect(controller.follow(SUCCESS)).resolves.toBe('prevent');
    // A repeated success address is still prevented but has no further effect: one balance refresh
    // and one success page, as checked below.
    await expect(controller.follow(SUCCESS)).resolves.toBe('prevent');
    expect(flow.tabs.state).toEqual(new SelectedTabState(SelectedTab.topUpHistory));
    expect(flow.balance.getBalance).toHaveBeenCalledTimes(1);
    const success = flow.pushed.filter((route) => route.name === '/paymentSuccessScreen');
    expect(success.map((route) => route.arguments)).toEqual([
      new PaymentSuccessArgument(product, 'inq-1'),
    ]);
    // Closing the success page lands on the top-up screen, so the payment page and the web view
    // must be gone from the stack by then.
    await flow.user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(flow.names()).toEqual(['/', '/topupRadeZado']);
  });

  it.each([
    ['the return host', 'http://localhost:8787/pages/payment-return?status=cancel'],
    ['the web domain', 'http://localhost:8787/web/post/a-1'],
  ])('goes back to the top-up screen without the success page on %s', async (_, url) => {
    const flow = openPage();
    await openCheckout(flow);
    await expect(controller.follow(url)).resolves.toBe('prevent');
    expect(flow.names()).toEqual(['/', '/topupRadeZado']);
    // The payment page and the web view, which have screens in the routes map, do not appear in
    // pushed; a success page would show up here as a second name.
    expect(flow.pushed.map((route) => route.name)).toEqual(['/topupRadeZado']);
    expect(flow.tabs.state).toEqual(new SelectedTabState(SelectedTab.buy));
  });

  it('lets the checkout go on inside the gateway, also to a success path on another host', async () => {
    const flow = openPage();
    await openCheckout(flow);
    await expect(controller.follow(`${CHECKOUT}/bayar`)).resolves.toBe('navigate');
    // The success address is only a query value of another host here, so a check that searched the
    // whole text for it would end the checkout too early.
    await expect(
      controller.follow('https://evil.test/?next=http://localhost:8787/web/topup/success'),
    ).resolves.toBe('navigate');
    expect(flow.pushed.map((route) => route.name)).toEqual(['/topupRadeZado']);
    expect(flow.names().at(-1)).toBe('/webViewScreen');
  });

  it('closing the checkout page returns to the top-up screen, not to the channel list', async () => {
    const flow = openPage();
    await openCheckout(flow);
    // The pop completes the web view's pushNamed promise, and the page's handler on that promise
    // goes back to the top-up screen. That happens a step later, hence the waitFor.
    act(() => void flow.navigator.pop());
    await waitFor(() => expect(flow.names()).toEqual(['/', '/topupRadeZado']));
  });
});
