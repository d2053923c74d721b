/*
 * Renders the profile page over fake repositories and checks which requests it makes and what it
 * shows for one's own profile, another user's, a failed load and a pending one. `setUp` must run
 * before the page is rendered, because the page takes its two repositories from the locator while
 * it is being built. `open` then wraps the screen in the holders `setUp` returned, and the tests
 * read requests back from the mock functions in that same result. Loads finish asynchronously, so
 * the first look at loaded content goes through a waiting `findBy` query.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../../../app/app_holders';
import { EventBus } from '../../../../common/event_bus/event_bus';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { UserModel } from '../../../../data/model/user_model';
import type { UserEntity } from '../../../../domain/entities/user_entity';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { UserRepository } from '../../../../domain/repositories/user_repository';
import type { BalanceUsecase } from '../../../../domain/usecases/balance_usecase';
import { locator } from '../../../../locator/locator';
import { PageRoute } from '../../../../platform/navigator';
import {
  fakePostDetailRepository,
  fakeUserRepository,
} from '../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { FakeAuthenticationCubit, signedIn } from '../../../../test_support/sign_in_harness';
import { profileJson } from '../../../../test_support/user_fixtures';
import { ProfileDetailArgument } from '../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { BalanceCubit } from '../../../cubit/balance/balance_cubit';
import ProfileDetailScreen from './profile_detail_screen';

// The views the page hosts are stood in for: this file tests the page around them.
vi.mock('./content/profile_detail_post_content', () => ({
  // A fixed text is enough here, because the page hands this view no props; seeing it proves that
  // the tab was chosen.
  ProfileDetailPostContent: () => <p>isi Karya</p>,
}));
vi.mock('./content/profile_detail_discussion_content', () => ({
  // Prints the id it receives, so a test can tell that the loaded profile's id arrives even when
  // the page was opened by username alone.
  ProfileDetailDiscussionContent: ({ profileId }: { profileId: string }) => (
    <p>isi Obrolan {profileId}</p>
  ),
}));
vi.mock('./content/profile_detail_reading_history_content', () => ({
  ProfileDetailReadingHistoryContent: () => <p>isi Bacaan</p>,
}));
vi.mock('./content/profile_detail_ebook_content', () => ({
  // For a publisher the profile's own id is passed under the name `publisherId`, which the role
  // test reads back as "isi Buku p1".
  ProfileDetailEbookContent: ({ publisherId }: { publisherId: string }) => (
    <p>isi Buku {publisherId}</p>
  ),
}));
vi.mock('./content/profile_detail_bookmark_content', () => ({
  // The flags are printed as JSON and compared as text, so the order in which the page writes the
  // two props matters: `showReferralVisits` first, then `isOwnProfile`.
  ProfileDetailBookmarkContent: (flags: { showReferralVisits: boolean; isOwnProfile: boolean }) => (
    <p>isi Koleksi {JSON.stringify(flags)}</p>
  ),
}));
vi.mock('./profile_information', () => ({
  // Turns the ownership flag into words, which gives the tests one text to wait for that proves
  // both the load and the decision between own and other.
  ProfileInformationWidget: ({ isOwnProfile }: { isOwnProfile: boolean }) => (
    <p>informasi {isOwnProfile ? 'sendiri' : 'orang lain'}</p>
  ),
}));
vi.mock('./profile_following_status', () => ({
  // Shows both identifiers, since the control needs the id as well as the username.
  ProfileFollowingStatusWidget: ({ userId, username }: { userId: string; username: string }) => (
    <p>
      ikuti {userId} {username}
    </p>
  ),
}));
vi.mock('../../../widgets/ads/banner_ads_wrapper', () => ({
  BannerAdsPosition: { top: 'top', bottom: 'bottom' },
  // `BannerAdsPosition` has to stay in this mock: the page reads its `bottom` value while
  // rendering and would throw if the export were absent.
  BannerAdsWrapper: () => null,
}));

/**
 * Has to agree with the user of `signedIn()`: the tests expect the page to count as one's own both
 * for id "u1" and for username "rina.pembaca".
 */
const me = UserModel.fromJson({ ...profileJson, id: 'u1', username: 'rina.pembaca' });
/**
 * Each odd value serves a check: the space and the slash show that the username reaches the
 * repository unaltered, READER has no row in the tab tables and so gets the writer's tabs, and the
 * empty `photoURL` leads to the default picture.
 */
const budi = UserModel.fromJson({
  ...profileJson,
  id: 'u7',
  username: 'budi santoso/lama',
  role: 'READER',
  photoURL: '',
});

/**
 * A function instead of a ready answer, so that a test can change the result from call to call or
 * return a promise that stays pending.
 */
type Loader = () => Promise<DataState<UserEntity>>;

/**
 * The defaults answer with two different people, so the text on the page also reveals which of the
 * two requests supplied the profile. A test overrides just the part it is about.
 */
function setUp({
  self = async () => new DataSuccess<UserEntity>(me),
  other = async () => new DataSuccess<UserEntity>(budi),
  auth = new FakeAuthenticationCubit(signedIn()),
}: { self?: Loader; other?: Loader; auth?: FakeAuthenticationCubit } = {}) {
  const users = fakeUserRepository({
    getSelfDetailProfile: vi.fn(self),
    getDetailUser: vi.fn(other),
  });
  const posts = fakePostDetailRepository({
    getPostByUsername: vi.fn(async () => new DataSuccess([])),
  });
  // Drops earlier registrations first, so the page built next finds exactly the fakes registered
  // below.
  locator.reset();
  locator.registerSingleton(UserRepository, users);
  locator.registerSingleton(PostRepository, posts);
  // Just the method these tests need; the cast covers the rest of the type. The 250 is looked up
  // later as text on the page.
  const usecase = { getBalance: vi.fn(async () => 250) } as unknown as BalanceUsecase;
  // A separate bus for each set-up keeps this balance cubit apart from events sent in other tests.
  const balance = new BalanceCubit(usecase, new EventBus());
  const holders = new AppHolders()
    .register(AuthenticationV2Cubit, () => auth as unknown as AuthenticationV2Cubit)
    .register(BalanceCubit, () => balance);
  return { users, posts, usecase, auth, holders };
}

function open(args: ProfileDetailArgument, setup: ReturnType<typeof setUp>) {
  return renderWithNavigator(
    <AppHoldersProvider holders={setup.holders}>
      <ProfileDetailScreen args={args} />
    </AppHoldersProvider>,
  );
}

/**
 * The `queryAll` form gives an empty list when there are no tabs, where `getAll` would throw.
 */
const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
/**
 * A refusal with an empty body, so there is no server message to display and the general text is
 * expected.
 */
const failure = (statusCode: number) =>
  new DataFailed<UserEntity>(
    new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode, data: {} } }),
  );

// Keeps the fakes of one test from being found by the next.
afterEach(() => locator.reset());

describe('ProfileDetailScreen', () => {
  // The id matches the signed-in user while the username "lama" is out of date. The id is enough
  // to make the page one's own.
  it('shows one’s own page with the balance, four sideways tabs and the works first', async () => {
    const setup = setUp();
    open(new ProfileDetailArgument({ targetUserId: 'u1', targetUsername: 'lama' }), setup);

    expect(await screen.findByText('informasi sendiri')).toBeInTheDocument();
    expect(setup.users.getSelfDetailProfile).toHaveBeenCalledOnce();
    expect(setup.users.getDetailUser).not.toHaveBeenCalled();
    expect(setup.usecase.getBalance).toHaveBeenCalled();
    // The works are asked for with the name from the argument, without waiting for the profile, so
    // the call carries "lama" and not the loaded "rina.pembaca".
    expect(setup.posts.getPostByUsername).toHaveBeenCalledWith('lama');
    expect(await screen.findByText('250')).toBeInTheDocument();
    expect(screen.queryByText(/^ikuti/)).toBeNull();
    expect(tabs()).toEqual(['Karya', 'Obrolan', 'Bacaan', 'Koleksi']);
    // The scrollable class is expected with four tabs here and is absent with three in the next
    // test.
    expect(screen.getByRole('tablist')).toHaveClass('profile-tab-bar__tabs--scrollable');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('isi Karya');
    expect(screen.getByRole('button', { name: 'Ubah profil' })).toBeInTheDocument();
  });

  // Another user's profile is requested by username, and the balance is left alone because `load`
  // asks for it just on one's own page.
  it('shows another reader by username with the follow control and three fixed tabs', async () => {
    const setup = setUp();
    open(new ProfileDetailArgument({ targetUserId: 'u7', targetUsername: budi.username }), setup);

    expect(await screen.findByText('informasi orang lain')).toBeInTheDocument();
    expect(setup.users.getDetailUser).toHaveBeenCalledWith('budi santoso/lama');
    expect(setup.users.getSelfDetailProfile).not.toHaveBeenCalled();
    expect(setup.usecase.getBalance).not.toHaveBeenCalled();
    expect(screen.getByText('ikuti u7 budi santoso/lama')).toBeInTheDocument();
    expect(tabs()).toEqual(['Karya', 'Obrolan', 'Koleksi']);
    expect(screen.getByRole('tablist')).not.toHaveClass('profile-tab-bar__tabs--scrollable');
    expect(screen.queryByRole('button', { name: 'Ubah profil' })).toBeNull();
    // no photo: the service's default picture
    expect(document.querySelector('.profile-picture img')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/assets\/images\/default_profile_picture\.png$/),
    );
  });

  // Opening by username alone must also count as one's own page, which the `isOwnProfile` flag in
  // the printed text confirms.
  it('opens the chosen tab with its flags and keeps it across a reload', async () => {
    const setup = setUp();
    const { user } = open(new ProfileDetailArgument({ targetUsername: 'rina.pembaca' }), setup);
    await user.click(await screen.findByRole('tab', { name: 'Koleksi' }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent(
      'isi Koleksi {"showReferralVisits":true,"isOwnProfile":true}',
    );
    await user.click(screen.getByRole('tab', { name: 'Obrolan' }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('isi Obrolan u1');

    // Closing what "Ubah profil" opened makes the page load the profile a second time. The chosen
    // index is kept in `ProfileDetailBody`, above the part that is replaced while loading, so
    // "Obrolan" is still selected afterwards.
    await user.click(screen.getByRole('button', { name: 'Ubah profil' }));
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await vi.waitFor(() => expect(setup.users.getSelfDetailProfile).toHaveBeenCalledTimes(2));
    expect(await screen.findByRole('tab', { name: 'Obrolan' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  // Two rules meet here: the tabs accept the role text in any letter case, the grey header needs
  // it in upper case. So "publisher" gets the publisher's tabs without the grey class.
  it.each([
    ['PUBLISHER', ['Buku', 'Obrolan', 'Koleksi'], true],
    ['publisher', ['Buku', 'Obrolan', 'Koleksi'], false],
  ])('a role "%s" gives the tabs %j, the grey header %s', async (role, labels, grey) => {
    const publisher = UserModel.fromJson({ ...profileJson, id: 'p1', role });
    const setup = setUp({ other: async () => new DataSuccess<UserEntity>(publisher) });
    open(new ProfileDetailArgument({ targetUsername: 'penerbit' }), setup);
    expect(await screen.findByRole('tabpanel')).toHaveTextContent('isi Buku p1');
    expect(tabs()).toEqual(labels);
    expect(
      document.querySelector('.profile-header')!.classList.contains('profile-header--publisher'),
    ).toBe(grey);
  });

  it.each([
    ['a failed load', failure(500)],
    [
      'an answer that cannot be read',
      new DataFailed<UserEntity>(new ApiRequestError({ kind: ApiErrorKind.badData })),
    ],
  ])('shows %s with "Muat Ulang", which loads again', async (_, answer) => {
    // Counts the requests so that the first one gets the failure and later ones succeed; with a
    // constant answer the retry could not be seen to work.
    let calls = 0;
    const setup = setUp({
      other: async () => (++calls === 1 ? answer : new DataSuccess<UserEntity>(budi)),
    });
    const { user } = open(new ProfileDetailArgument({ targetUsername: budi.username }), setup);

    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(await screen.findByText('informasi orang lain')).toBeInTheDocument();
    // Two calls in total, one for the opening and one for the button, so a failure does not repeat
    // the request by itself.
    expect(setup.users.getDetailUser).toHaveBeenCalledTimes(2);
  });

  // With neither id nor username there is nobody to ask for. The page must still leave the
  // progress indicator and offer the button.
  it('ends an empty username in the error view without a request', async () => {
    const setup = setUp();
    open(new ProfileDetailArgument({ targetUserId: '', targetUsername: '' }), setup);
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Muat Ulang' })).toBeInTheDocument();
    expect(setup.users.getDetailUser).not.toHaveBeenCalled();
    expect(setup.posts.getPostByUsername).not.toHaveBeenCalled();
  });

  // The argument has no username, so the request for the works has to wait for the profile. The
  // expected name therefore comes from `me`.
  it('asks for one’s own works by the loaded username when opened by id alone', async () => {
    const setup = setUp();
    open(new ProfileDetailArgument({ targetUserId: 'u1', targetUsername: '' }), setup);
    expect(await screen.findByText('informasi sendiri')).toBeInTheDocument();
    expect(setup.posts.getPostByUsername).toHaveBeenCalledWith('rina.pembaca');
  });

  it('shows the progress indicator while the profile loads', () => {
    // This promise never settles, which holds the page in its loading state, so the checks below
    // need no waiting.
    const setup = setUp({ other: () => new Promise(() => undefined) });
    open(new ProfileDetailArgument({ targetUsername: 'dewi' }), setup);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // The limits are 140 for the offset and 110 for the fold. Scrolling to 60 stays below both, 500
  // is cut to 140 and folds the row, and -20 is raised to 0 and unfolds it.
  it('follows the scroll in style variables only, folding the picture row away', async () => {
    const setup = setUp();
    open(new ProfileDetailArgument({ targetUsername: 'dewi' }), setup);
    await screen.findByRole('tablist');
    const page = document.querySelector<HTMLElement>('.profile-detail')!;
    const scrollTo = (top: number) =>
      act(() => {
        // The test sets the position itself and then fires the event, because the page's listener
        // reads `scrollTop` from the element.
        page.scrollTop = top;
        fireEvent.scroll(page);
      });

    scrollTo(60);
    expect(page.style.getPropertyValue('--profile-offset')).toBe('60');
    // The attribute is written just when the folded state changes, so it is absent before the
    // first fold and reads "false" after unfolding.
    expect(page.dataset.collapsed).toBeUndefined();
    scrollTo(500);
    expect(page.style.getPropertyValue('--profile-offset')).toBe('140');
    expect(page.dataset.collapsed).toBe('true');
    scrollTo(-20);
    expect(page.style.getPropertyValue('--profile-offset')).toBe('0');
    expect(page.dataset.collapsed).toBe('false');
  });

  it('leaves the page with "Kembali"', async () => {
    const setup = setUp();
    // The page is pushed on top of a first route instead of being rendered directly, so that
    // "Kembali" has somewhere to go back to and the remaining "/" can be checked.
    const { user, navigator } = renderWithNavigator();
    act(() => {
      void navigator.push(
        new PageRoute({
          settings: { name: '/profileDetailView' },
          builder: () => (
            <AppHoldersProvider holders={setup.holders}>
              <ProfileDetailScreen args={new ProfileDetailArgument({ targetUsername: 'dewi' })} />
            </AppHoldersProvider>
          ),
        }),
      );
    });
    await user.click(await screen.findByRole('button', { name: 'Kembali' }));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});
