/*
 * Renders the VIP status page on a fake app-wide holder and checks what each status shows, how the
 * page follows a change of state, and where its links lead. The openStatus helper puts the first
 * state and the terms in the holder, installs a launcher that records addresses, and returns the
 * handles the tests act on. Feature flags and the launcher port are shared between tests, so both
 * are reset after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { SubscriptionStatusVipEntity } from '../../../../domain/entities/subscription_status_vip_entity';
import { urlLauncherPort } from '../../../../platform/url_launcher/url_launcher';
import { RecordingUrlLauncher } from '../../../../test_support/checkout_harness';
import { resetFlags, setFlags } from '../../../../test_support/feature_flag_harness';
import { renderRoutes } from '../../../../test_support/navigator_harness';
import {
  SubscriptionStatusVipState,
  SubscriptionVipStatus,
} from '../../../cubit/subscription/subscription_status_vip_state';
import { loadHtmlSanitizer } from '../../../widgets/html/sanitized_html';
import { FakeVipStatus, vipHolders } from '../package/vip_test_fakes';
import SubscriptionStatusVipScreen from './subscription_status_vip_screen';

/**
 * One https link stands beside a javascript:, an intent: and a relative one. The image handler and
 * the script would each set window.hacked if they ran.
 */
const TERMS =
  '<p>Syarat VIP <a href="https://lumora.test/syarat">selengkapnya</a> ' +
  '<a href="javascript:alert(1)">jahat</a> <a href="intent://buka">aplikasi</a> <a href="/bantuan">bantuan</a></p>' +
  '<img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>';

const detail = new SubscriptionStatusVipEntity({
  subscriptionId: '5001',
  expiredAt: '2026-03-05T12:00:00Z',
  durationLabel: '1 Tahun',
});

/**
 * Builds a holder state from a status and optional fields. Benefits are given as plain image
 * addresses and wrapped here in the objects the state holds; left out, they become an empty list.
 */
const state = (
  status: SubscriptionVipStatus,
  fields: { data?: SubscriptionStatusVipEntity; benefits?: string[] } = {},
) =>
  new SubscriptionStatusVipState({
    status,
    data: fields.data,
    benefitSubscription: (fields.benefits ?? []).map((photoUrl) => ({ photoUrl })),
  });

beforeAll(async () => {
  // Loaded before the first render, because one test reads the terms at once, without waiting for
  // them.
  await loadHtmlSanitizer();
});

afterEach(() => {
  // Without this, a flag set for one case would still decide whether the change button shows in
  // the next.
  resetFlags([Features.showChangeSubsriptions]);
  urlLauncherPort.reset();
});

function openStatus(first: SubscriptionStatusVipState) {
  const vip = new FakeVipStatus(first);
  vip.terms = TERMS;
  const launcher = new RecordingUrlLauncher();
  // Installed before the page renders, so a link opened by a test is recorded here.
  urlLauncherPort.set(launcher);
  const { navigator, pushed } = renderRoutes({
    holders: vipHolders(vip),
    routes: { '/': () => <SubscriptionStatusVipScreen /> },
  });
  return { vip, launcher, pushed, navigator };
}

describe('SubscriptionStatusVipScreen', () => {
  it.each([
    [SubscriptionVipStatus.initial, 'error'],
    [SubscriptionVipStatus.error, 'error'],
    [SubscriptionVipStatus.loading, null],
  ])('in the %s status shows %s', (status, text) => {
    const { vip } = openStatus(state(status));
    expect(screen.getByRole('heading', { name: 'Status Berlangganan' })).toBeInTheDocument();
    // A null text marks the loading case, where the spinner is expected in place of a word.
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.getByRole('status', { name: 'Memuat' })).toBeInTheDocument();
    expect(screen.queryByText('Paket berlangganan kamu')).toBeNull();
    // Even an initial or failed status must not make the page ask for a new one.
    expect(vip.getStatus).not.toHaveBeenCalled();
  });

  it('follows a refresh started elsewhere: the circle, then the package with its end and benefits', () => {
    const { vip } = openStatus(state(SubscriptionVipStatus.loading));
    // Arrives after the first render, so the page has to pick it up from the holder by itself.
    vip.set(
      state(SubscriptionVipStatus.success, {
        data: detail,
        benefits: ['https://img.test/a.png', ''],
      }),
    );
    const box = screen.getByRole('region', { name: 'Paket berlangganan kamu' });
    expect(within(box).getByText('1 Tahun')).toBeInTheDocument();
    // Noon UTC falls on 5 March in UTC and in any local zone from UTC-12 to UTC+11, so the
    // expected text doesn't hang on the machine's zone within that range.
    expect(within(box).getByText(/berlaku hingga/)).toHaveTextContent(
      'berlaku hingga 05 Maret 2026',
    );
    expect(screen.getByRole('heading', { name: 'Keuntungan Berlangganan' })).toBeInTheDocument();
    const benefits = screen.getByRole('list', { name: 'Keuntungan Berlangganan' });
    // The empty address counts too: two entries give two list items.
    expect(within(benefits).getAllByRole('listitem')).toHaveLength(2);
    // an image without an address shows the error look in its place
    expect(within(benefits).getByRole('img', { name: 'Keuntungan 2' })).toBeInTheDocument();
  });

  it('without an end or a label leaves the words alone, and without benefits puts the terms under the headings', () => {
    openStatus(
      state(SubscriptionVipStatus.success, {
        data: new SubscriptionStatusVipEntity({ subscriptionId: '5001', expiredAt: '' }),
      }),
    );
    // Compares textContent exactly, since toHaveTextContent normalises whitespace and would miss
    // the trailing space.
    expect(screen.getByText(/berlaku hingga/).textContent).toBe('berlaku hingga ');
    expect(screen.queryByRole('list', { name: 'Keuntungan Berlangganan' })).toBeNull();
    const text = screen.getByText(
      'Dapatkan keuntungan berikut ini selama masa berlangganan yang kamu pilih',
    );
    // The terms must be the very next element, which holds only if neither the change button nor a
    // benefits list is rendered between them.
    expect(text.nextElementSibling).toHaveTextContent(/^Syarat VIP/);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with showChangeSubsriptions %s shows the change-package box: %s', async (flag, shown) => {
    setFlags([[Features.showChangeSubsriptions, flag]]);
    const flow = openStatus(state(SubscriptionVipStatus.success, { data: detail }));
    const change = screen.queryByRole('button', { name: 'Ubah paket berlanganan' });
    // Compared with the flag's expected effect first; the case without a button then ends at the
    // next line, as there is nothing to click.
    expect(change !== null).toBe(shown);
    if (!change) return;
    await userEvent.setup().click(change);
    // Holds the opened route alone: the page rendered at the start is not among the recorded
    // pushes.
    expect(flow.pushed.map((route) => route.name)).toEqual(['/subscriptionTier']);
  });

  it('shows the terms sanitised and opens only their web links, in the browser', async () => {
    const flow = openStatus(state(SubscriptionVipStatus.success, { data: detail }));
    const user = userEvent.setup();
    // Waits for the link to appear; the later clicks can use getByText because the same terms hold
    // all four texts.
    await user.click(await screen.findByText('selengkapnya'));
    await user.click(screen.getByText('jahat'));
    await user.click(screen.getByText('aplikasi'));
    await user.click(screen.getByText('bantuan'));
    // Four clicks must leave exactly one address. The whole list is compared, so an extra launch
    // would fail as well as a missing one.
    await waitFor(() => expect(flow.launcher.launched).toEqual(['https://lumora.test/syarat']));
    expect(document.querySelector('script')).toBeNull();
    // Looks through the whole document for the attribute, so it makes no difference whether the
    // image itself was kept.
    expect(document.querySelector('[onerror]')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
