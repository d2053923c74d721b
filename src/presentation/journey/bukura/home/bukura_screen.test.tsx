/*
 * Tests the store home through the app's navigation, with a fake repository and a fake
 * subscription holder in place of the network. openHome mounts the screen at '/store', waits for
 * the first loads to settle and returns the user, the fakes and a lookup of pushed route
 * arguments. The tests then read the page by role and text, or tap and compare the argument that
 * reached the next route. The subscription flag is shared between tests, so it is reset after each
 * one.
 */
import { act, screen, within } from '@testing-library/react';
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import { DataSuccess } from '../../../../common/result/data_state';
import { Cubit } from '../../../../common/state/cubit';
import type { BukuraEbookListEntity } from '../../../../domain/entities/bukura/bukura_ebook_list_entity';
import { SubscriptionStatusEntity } from '../../../../domain/entities/subscription_status_entity';
import { resetFlags, setFlags } from '../../../../test_support/feature_flag_harness';
import {
  FakeAuthenticationCubit,
  renderFlow,
  signedIn,
} from '../../../../test_support/sign_in_harness';
import { failed } from '../../../cubit/subscription/subscription_fixtures';
import { SubscriptionStatusCubit } from '../../../cubit/subscription/subscription_status_cubit';
import {
  SubscriptionStatus,
  SubscriptionStatusState,
} from '../../../cubit/subscription/subscription_status_state';
import { SubscriptionArgument } from '../../subscription/subscription_argument';
import { SubscriptionFaqArgument } from '../../subscription/subscription_faq_argument';
import { EbookBrowseArgument } from '../browse/ebook_browse_argument';
import { GenreCubit } from '../genre/genre_cubit';
import { ebooksTitled, FakeStoreRepository, genresNamed } from '../genre/genre_fixtures';
import { BukuraScreen } from './bukura_screen';
import { BukuraSectionCubit } from './bukura_section_cubit';

/** The status holder with a record set by the test; "active" is the real holder's test. */
class FakeStatusCubit extends Cubit<SubscriptionStatusState> {
  /**
   * Resolves without emitting, so the record given to the constructor stays in place after the
   * screen asks for the status.
   */
  readonly subscriptionStatus = vi.fn(async () => undefined);

  /**
   * Starting in the success state lets the banner render at once instead of its loading
   * placeholder.
   */
  constructor(record = new SubscriptionStatusEntity()) {
    super(
      new SubscriptionStatusState(SubscriptionStatus.success, { subscriptionStatusEntity: record }),
    );
  }

  /**
   * Runs the real holder's check against this fake's state, so the banner tests follow the real
   * rule for "active". It works as long as that method reads nothing the fake lacks.
   */
  isSubscriptionActive(): boolean {
    return SubscriptionStatusCubit.prototype.isSubscriptionActive.call(this);
  }
}

/**
 * Worked out from the current time, so the record that should be active does not run out as the
 * calendar moves on.
 */
const inOneYear = new Date(Date.now() + 365 * 24 * 3600 * 1000).toISOString();

/**
 * Tests override just the part they need; the genre and section holders share one repository, so
 * its call log covers both.
 */
async function openHome({
  repository = new FakeStoreRepository(),
  status = new FakeStatusCubit(),
  auth = new FakeAuthenticationCubit(),
} = {}) {
  const genres = new GenreCubit(repository);
  const flow = renderFlow({
    auth,
    screens: {
      '/store': () => (
        <BukuraScreen
          genre={() => genres}
          createSections={() => new BukuraSectionCubit(repository)}
        />
      ),
    },
    // The cast is needed because the fake has just the members the screen uses, not the real
    // holder's full type.
    holders: (holders) =>
      holders.register(SubscriptionStatusCubit, () => status as unknown as SubscriptionStatusCubit),
  });
  void flow.open('/store');
  // This heading stands outside the parts that depend on loaded data, so it shows that the page is
  // up even with no genres.
  await screen.findByText('Genre Populer');
  // An empty async act lets the pending repository answers resolve and render before a test looks
  // at the page.
  await act(async () => undefined);
  // Takes the latest push of that name, since one test opens '/browseEbook' three times; undefined
  // when it was not pushed.
  const argumentOf = (name: string) => flow.pushed.filter((s) => s.name === name).at(-1)?.arguments;
  return { ...flow, repository, status, argumentOf };
}

afterEach(() => resetFlags([Features.showSubscription]));

describe('BukuraScreen', () => {
  // With 7 genres the slice gives A to G and the screen cuts them to A to D; with 0 the list
  // itself is absent, which the test reads as no chips.
  it.each([
    { count: 0, shown: [] },
    { count: 3, shown: ['A', 'B', 'C'] },
    { count: 7, shown: ['A', 'B', 'C', 'D'] },
  ])('shows the first of $count popular genres, at most four', async ({ count, shown }) => {
    const repository = new FakeStoreRepository();
    repository.genresOf = () => new DataSuccess(genresNamed(...'ABCDEFG'.slice(0, count)));
    await openHome({ repository });

    const row = screen.queryByRole('list', { name: 'Genre Populer' });
    const chips = row
      ? within(row)
          .getAllByRole('button')
          .map((chip) => chip.textContent)
      : [];
    expect(chips).toEqual(shown);
    expect(repository.calls).toContain('genres:popular');
  });

  it('opens the browse screen from the search box, a genre and a section', async () => {
    const repository = new FakeStoreRepository();
    // The first genre has no name but still gets the code G1, so it can be opened.
    repository.genresOf = () => new DataSuccess(genresNamed(undefined, 'Sejarah'));
    repository.ebooksOf = (genre) =>
      new DataSuccess({ ebooks: genre === 'PSIKOLOGI' ? ebooksTitled('Pikiran') : [] });
    const { user, argumentOf } = await openHome({ repository });

    await user.click(screen.getByRole('button', { name: 'Cari buku di sini' }));
    expect(argumentOf('/browseEbook')).toEqual(new EbookBrowseArgument('ALL', 'Semua Genre'));
    await user.click(screen.getByRole('button', { name: 'Tutup' }));

    // a genre without a name shows "-"
    await user.click(screen.getByRole('button', { name: '-' }));
    expect(argumentOf('/browseEbook')).toEqual(new EbookBrowseArgument('G1', undefined));
    await user.click(screen.getByRole('button', { name: 'Tutup' }));

    const section = screen.getByRole('region', { name: 'Psikologi' });
    expect(within(section).getByText('Pikiran')).toBeInTheDocument();
    await user.click(within(section).getByRole('button', { name: 'Lihat Semua' }));
    // Built from the code alone, so the title has to be the one the argument class derives by
    // itself.
    expect(argumentOf('/browseEbook')).toEqual(new EbookBrowseArgument('PSIKOLOGI'));
  });

  it('leaves out empty and failed sections; the first keeps its own heading', async () => {
    const repository = new FakeStoreRepository();
    // The other two sections fail with a 500 and reach the screen as empty groups, which it leaves
    // out.
    repository.ebooksOf = (genre) =>
      genre === 'AGAMA_SPIRITUAL'
        ? new DataSuccess({ ebooks: ebooksTitled('Doa') })
        : failed<BukuraEbookListEntity>(500);
    await openHome({ repository });

    expect(
      screen.getAllByRole('region').map((region) => region.getAttribute('aria-label')),
    ).toEqual(['Agama & Spiritual']);
    expect(screen.getByRole('list', { name: 'Genre Populer' })).toBeInTheDocument();
  });

  it('shows the banner only with the flag on', async () => {
    // No flag is set here, so the test relies on the flag being off by default.
    await openHome();
    expect(screen.queryByText('Kamu belum berlangganan Lumo Bukura')).not.toBeInTheDocument();
  });

  // Both records carry the status 'active'; the end date alone decides, and 2020-01-31 is past, so
  // the second counts as not subscribed.
  it.each([
    { name: 'active', end: inOneYear, title: 'Status Berlangganan LumoBukura', subscribed: true },
    {
      name: 'active but ended',
      end: '2020-01-31T00:00:00.000Z',
      title: 'Kamu belum berlangganan Lumo Bukura',
      subscribed: false,
    },
  ])('banner for a record $name', async ({ end, title, subscribed }) => {
    setFlags([[Features.showSubscription, true]]);
    const record = new SubscriptionStatusEntity({
      platform: 'android',
      status: 'active',
      endDate: end,
    });
    const auth = new FakeAuthenticationCubit(signedIn());
    const { user, argumentOf, status } = await openHome({
      status: new FakeStatusCubit(record),
      auth,
    });

    expect(status.subscriptionStatus).toHaveBeenCalled();
    expect(screen.getByText(title)).toBeInTheDocument();
    // Expects a two-digit day, one word for the month and a four-digit year at the very end, in
    // the shape of "05 Maret 2027".
    if (subscribed) expect(screen.getByText(/Berakhir pada/)).toHaveTextContent(/\d{2} \S+ \d{4}$/);

    await user.click(screen.getByRole('button', { name: 'Tanya jawab LumoBukura' }));
    const faq = argumentOf('/subscriptionFaqScreen') as SubscriptionFaqArgument;
    expect(faq.isSubscribed).toBe(subscribed);
    // The FAQ page's subscribe action runs the same handler as the status banner; with a signed-in
    // user it leads to the subscription page with the same record.
    act(() => faq.onSubscribe());
    expect(argumentOf('/subscriptionScreen')).toEqual(new SubscriptionArgument(record));
  });

  it('sends a guest from the status banner to the sign-in page', async () => {
    setFlags([[Features.showSubscription, true]]);
    // The default authentication fake is not signed in, which makes this user a guest.
    const { user, pushed } = await openHome();

    await user.click(screen.getByRole('button', { name: /Kamu belum berlangganan/ }));
    expect(pushed.at(-1)?.name).toBe('/loginScreen');
  });
});
