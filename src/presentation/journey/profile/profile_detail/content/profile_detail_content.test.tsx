/*
 * Checks the works, collection and reading history tabs against fake repositories, through their
 * loading, empty, failed and filled states. Each test describes the repository answers it needs,
 * and `mount` loads a profile, registers the repositories, renders the tab inside the two
 * page-level cubits and starts the works load. The order inside `mount` matters, because the
 * collection reads the profile id and the locator while it renders. The locator, the strict mode
 * setting and the window width are shared by the tests, so they are put back after each one.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { EventBus } from '../../../../../common/event_bus/event_bus';
import { DataSuccess, type DataState } from '../../../../../common/result/data_state';
import { CubitProvider } from '../../../../../common/state/cubit_react';
import { UserModel } from '../../../../../data/model/user_model';
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import { BookmarkRepository } from '../../../../../domain/repositories/bookmark_repository';
import { UserRepository } from '../../../../../domain/repositories/user_repository';
import { locator } from '../../../../../locator/locator';
import {
  fakeBookmarkRepository,
  fakePostDetailRepository,
  fakeUserRepository,
} from '../../../../../test_support/fake_repositories';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import {
  failedCall,
  pending,
  profileTabPost,
} from '../../../../../test_support/profile_tab_fixtures';
import { profileJson } from '../../../../../test_support/user_fixtures';
import { ProfileDetailCubit } from '../../../../cubit/profile/profile_detail/profile_detail_cubit';
import { DetailPostArguments } from '../../../posts/detail_post/detail_post_argument';
import { ProfilePostCubit } from '../cubit/profile_post/profile_post_cubit';
import { ProfileDetailBookmarkContent } from './profile_detail_bookmark_content';
import { ProfileDetailPostContent } from './profile_detail_post_content';
import { ProfileDetailReadingHistoryContent } from './profile_detail_reading_history_content';

/**
 * A function rather than a promise, so each call to the repository makes its own result and
 * nothing runs before the tab asks.
 */
type Answer = () => Promise<DataState<PostEntity[]>>;

/** Answers given in turn; the last one repeats. */
function answersOf(...answers: Answer[]) {
  // An answer is removed only while another remains. With `answersOf(failing, list('p1', 'p2'))`
  // the first call fails, and the second and later ones give two posts.
  return vi.fn(() => (answers.length > 1 ? answers.shift()! : answers[0])());
}

/**
 * Each post carries 7 referral views, the number the "7 kunjungan" check looks for.
 */
const list =
  (...ids: string[]): Answer =>
  async () =>
    new DataSuccess(ids.map((id) => profileTabPost(id, { referralViews: 7 })));
const failing: Answer = async () => failedCall(500);

/**
 * The field names double as the `key` values in `views`, so a table-driven test can feed the right
 * source. A list left out is answered with an empty one.
 */
interface Repositories {
  posts?: ReturnType<typeof answersOf>;
  myBookmarks?: ReturnType<typeof answersOf>;
  bookmarks?: ReturnType<typeof answersOf>;
  history?: ReturnType<typeof answersOf>;
  addViewCount?: BookmarkRepository['addViewCount'];
}

/** The page's two holders as the profile page provides them, with a loaded profile. */
async function mount(view: ReactNode, repositories: Repositories = {}, username = 'dewi.lestari') {
  // The id 'u2' is what the bookmark list and the view counter are later expected to receive.
  const profile = UserModel.fromJson({ ...profileJson, id: 'u2', username: 'dewi.lestari' });
  const detailCubit = new ProfileDetailCubit(
    fakeUserRepository({ getDetailUser: async () => new DataSuccess(profile) }),
    new EventBus(),
  );
  // Must finish before rendering: the collection takes the profile id once, in its first render,
  // and would keep an empty id if the profile came later.
  await detailCubit.getProfile('dewi.lestari');
  const getPostByUsername = repositories.posts ?? answersOf(list());
  const postCubit = new ProfilePostCubit(fakePostDetailRepository({ getPostByUsername }));
  // Wrapped even when the test brings its own counter, so the calls can be checked in both cases.
  const addViewCount = vi.fn(repositories.addViewCount ?? (async () => new DataSuccess(true)));
  const bookmarkRepository = {
    getMyBookmarkList: repositories.myBookmarks ?? answersOf(list()),
    getBookmarkList: repositories.bookmarks ?? answersOf(list()),
    addViewCount,
  };
  // Registered before rendering, since the collection fetches this repository from the locator
  // when its cubit is created.
  locator.registerSingleton(BookmarkRepository, fakeBookmarkRepository(bookmarkRepository));
  locator.registerSingleton(
    UserRepository,
    fakeUserRepository({ getReadingHistory: repositories.history ?? answersOf(list()) }),
  );
  const rendered = renderWithNavigator(
    <CubitProvider type={ProfileDetailCubit} create={detailCubit}>
      <CubitProvider type={ProfilePostCubit} create={postCubit}>
        {view}
      </CubitProvider>
    </CubitProvider>,
  );
  // the page starts the works load itself, without waiting for it
  await act(async () => {
    // Waiting here would hang the loading test, whose answer is resolved only after `mount` has
    // returned. An empty `username` affects this call alone; the profile above is loaded under its
    // full name either way.
    void postCubit.getProfilePosts(username);
  });
  return { ...rendered, getPostByUsername, bookmarkRepository, addViewCount };
}

/**
 * Returns an empty array when no card is shown, so it can be polled while a tab is still loading.
 */
const cards = () => screen.queryAllByRole('button', { name: /Karya p/ });
const grid = () => document.querySelector<HTMLElement>('.profile-tab-grid');
const shimmer = () => document.querySelector('.profile-tab-shimmer');

/**
 * `key` names the `Repositories` field that feeds the view. The collection is set up as another
 * user's, so its source is `bookmarks` and not `myBookmarks`.
 */
const views = {
  works: { view: <ProfileDetailPostContent />, key: 'posts' },
  collection: {
    view: <ProfileDetailBookmarkContent showReferralVisits={false} isOwnProfile={false} />,
    key: 'bookmarks',
  },
  history: { view: <ProfileDetailReadingHistoryContent />, key: 'history' },
} as const;

// Without this, a strict mode test, a registered repository or a narrow window would carry over
// into the next test.
afterEach(() => {
  configure({ reactStrictMode: false });
  locator.reset();
  window.innerWidth = 1024;
});

describe('profile tab views', () => {
  // The last column tells whether the text has the italic class; the history text is the one
  // without it.
  it.each([
    ['works', 'Belum ada karya yang diterbitkan', true],
    ['collection', 'Belum ada karya yang dikoleksi', true],
    ['history', 'Belum ada riwayat membaca', false],
  ] as const)('%s: an empty list says %s', async (name, text, italic) => {
    const { view, key } = views[name];
    await mount(view, { [key]: answersOf(list()) });
    const empty = await screen.findByText(text);
    expect(empty.classList.contains('profile-tab-empty--italic')).toBe(italic);
    expect(grid()).toBeNull();
  });

  it.each(Object.keys(views) as (keyof typeof views)[])(
    '%s: the shimmer grid while loading, then the cards',
    async (name) => {
      const { view, key } = views[name];
      // Held open by the test, so the loading state stays on screen until the answer is resolved
      // below.
      const answer = pending<DataState<PostEntity[]>>();
      await mount(view, { [key]: answersOf(() => answer.promise) });
      expect(shimmer()).toBeInTheDocument();
      expect(document.querySelectorAll('.shimmer-layout')).toHaveLength(9);
      // Resolved inside `act`, so the cards are rendered before the next line looks for them.
      await act(async () => answer.resolve(new DataSuccess([profileTabPost('p1')])));
      expect(cards()).toHaveLength(1);
      expect(shimmer()).toBeNull();
    },
  );

  it.each(Object.keys(views) as (keyof typeof views)[])(
    '%s: a failed load shows the error in place of the shimmer, and "Muat Ulang" loads again',
    async (name) => {
      const { view, key } = views[name];
      const answers = answersOf(failing, list('p1', 'p2'));
      const { user } = await mount(view, { [key]: answers });
      await screen.findByText('Something went wrong!');
      expect(shimmer()).toBeNull();
      expect(screen.queryByText(/^Belum ada/)).toBeNull();
      await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
      await waitFor(() => expect(cards()).toHaveLength(2));
      // One failed load plus one retry: a tap on "Muat Ulang" sends a single request.
      expect(answers).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Something went wrong!')).toBeNull();
    },
  );

  // With an empty name the first load never reaches the repository, yet the tab offers "Muat
  // Ulang". The retry takes the name from the profile cubit instead.
  it("retries the works with the loaded profile's name when the page had none", async () => {
    const { getPostByUsername, user } = await mount(<ProfileDetailPostContent />, {}, '');
    expect(getPostByUsername).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(getPostByUsername).toHaveBeenCalledWith('dewi.lestari');
  });

  it.each([
    ['works', 270, false, <ProfileDetailPostContent />],
    ['history', 270, false, <ProfileDetailReadingHistoryContent />],
    [
      "one's own collection with visits",
      276,
      true,
      <ProfileDetailBookmarkContent showReferralVisits isOwnProfile />,
    ],
    [
      "one's own publisher collection",
      270,
      false,
      <ProfileDetailBookmarkContent showReferralVisits={false} isOwnProfile />,
    ],
    [
      "another user's collection",
      270,
      false,
      <ProfileDetailBookmarkContent showReferralVisits={false} isOwnProfile={false} />,
    ],
  ])('%s: cards %i high, visit count shown: %s', async (_, height, visits, view) => {
    // The same answers go to all four sources, so a row needs no column for the one its view
    // reads.
    const filled = answersOf(list('p1', 'p2'));
    await mount(view, { posts: filled, myBookmarks: filled, bookmarks: filled, history: filled });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(grid()!.style.gridAutoRows).toBe(`${height}px`);
    // Two cards with 7 views each give two matches when visits are shown, and none otherwise.
    expect(screen.queryAllByText('7 kunjungan')).toHaveLength(visits ? 2 : 0);
  });

  it.each([
    [390, 3],
    [721, 6],
  ])('lays the cards out for a %i wide screen in %i columns', async (width, columns) => {
    // Set before mounting, so the first render already sees this width.
    window.innerWidth = width;
    await mount(<ProfileDetailPostContent />, { posts: answersOf(list('p1')) });
    expect(grid()!.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  it.each([
    [true, 'getMyBookmarkList', 'getBookmarkList'],
    [false, 'getBookmarkList', 'getMyBookmarkList'],
  ] as const)('collection, own %s: asks %s once', async (isOwn, asked, notAsked) => {
    // the app runs in strict mode, whose doubled set-up must not ask twice
    configure({ reactStrictMode: true });
    const { bookmarkRepository } = await mount(
      <ProfileDetailBookmarkContent showReferralVisits={false} isOwnProfile={isOwn} />,
    );
    // Strict mode runs the effect twice on mount; the `started` ref in the collection drops the
    // second run, which keeps the count at 1.
    await waitFor(() => expect(bookmarkRepository[asked]).toHaveBeenCalledTimes(1));
    if (!isOwn) expect(bookmarkRepository.getBookmarkList).toHaveBeenCalledWith('u2');
    expect(bookmarkRepository[notAsked]).not.toHaveBeenCalled();
  });

  // The two ways a counter can let the tap down: a promise that stays open and an error answer.
  // Neither may hold back the navigation.
  it.each([
    ['never answers', () => new Promise<never>(() => undefined)],
    ['fails', async () => failedCall(500)],
  ])(
    'a collection card counts the visit on the side and opens the work when the counter %s',
    async (_, counter) => {
      const { addViewCount, pushed, user } = await mount(
        <ProfileDetailBookmarkContent showReferralVisits={false} isOwnProfile={false} />,
        { bookmarks: answersOf(list('p1', 'p2')), addViewCount: counter },
      );
      await waitFor(() => expect(cards()).toHaveLength(2));
      // The second card is tapped, so the id 'p2' shows that the tapped post is used and not
      // simply the first.
      await user.click(cards()[1]);
      expect(addViewCount).toHaveBeenCalledWith('p2', 'u2');
      expect(pushed.map((route) => route.name)).toEqual(['/postDetailScreen']);
      expect(pushed[0].arguments).toEqual(new DetailPostArguments('p2'));
      await user.click(screen.getByRole('button', { name: 'Tutup' }));
      // The counter's outcome must not reach the tab's own state: the two cards are there again,
      // not the empty text or the shimmer.
      await waitFor(() => expect(cards()).toHaveLength(2));
      expect(screen.queryByText('Belum ada karya yang dikoleksi')).toBeNull();
      expect(shimmer()).toBeNull();
    },
  );
});
