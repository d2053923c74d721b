/*
 * Tests the follow screen's two lists, its counts, its search and its reaction to follow events,
 * against a fake repository and a fake signed-in user. `setUp` renders the screen with a known
 * starting state, and most tests then wait in `loaded` for the profile detail before acting.
 * Results are read from the rendered tabs and rows, and requests from the repository's mocks. The
 * tests treat `u1` as the signed-in user's id and `rina.pembaca` as that user's name, so the id
 * given to `profile` decides whether the lists are one's own.
 */
import { act, screen, within } from '@testing-library/react';
import { AppHolders, AppHoldersProvider } from '../../../app/app_holders';
import { SharedObjectsContext, type SharedObjects } from '../../../app/shared_objects';
import { FollowResponse } from '../../../common/model/follow/follow_response';
import { UserDataDetailResponse } from '../../../common/model/user_data/user_data_detail_response';
import { eventBus } from '../../../common/event_bus/event_bus_singleton';
import { FollowingEvent, UnfollowEvent } from '../../../presentation/event_bus/following_event';
import { AuthenticationV2Cubit } from '../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import {
  deferred,
  fakeFollowRepository,
  followRow,
  type FollowFixture,
} from '../../../test_support/follow_fixtures';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { FakeAuthenticationCubit, signedIn } from '../../../test_support/sign_in_harness';
import { ProfileDetailArgument } from '../profile/profile_detail/profile_detail_argument';
import { FollowArgument } from './follow_argument';
import FollowScreen from './follow_screen';

/**
 * The totals 2 and 5 are the starting point for the counts expected below. They come from the
 * detail, not from the number of rows.
 */
const profile = (id: string) =>
  new UserDataDetailResponse({
    id,
    username: 'dewi.lestari',
    fullName: 'Dewi Lestari',
    totalFollowing: 2,
    totalFollowers: 5,
  });

/**
 * `fixture` replaces the data the fake answers with, while `arrange` changes how single calls
 * behave.
 */
function setUp(
  fixture: FollowFixture = {},
  { index = 0, arrange }: { index?: number; arrange?: (r: Repository) => void } = {},
) {
  // budi is in both lists and not yet followed, so one follow can be seen to mark two rows. The
  // fixture is spread last, so a test replaces only the parts it names.
  const repository = fakeFollowRepository({
    detail: profile('u9'),
    following: [followRow('sari', true), followRow('budi')],
    followers: [followRow('budi'), followRow('rina.pembaca', true)],
    ...fixture,
  });
  // Must run before the render, because the screen sends its first requests as it opens.
  arrange?.(repository);
  const auth = new FakeAuthenticationCubit(signedIn());
  const holders = new AppHolders().register(
    AuthenticationV2Cubit,
    () => auth as unknown as AuthenticationV2Cubit,
  );
  // Returned to the test as well, since the screen writes the selected tab back into this very
  // object.
  const args = new FollowArgument(index, 'dewi.lestari');
  const shared = { userRepository: repository, chapterRepository: {} } as unknown as SharedObjects;
  const view = renderWithNavigator(
    <AppHoldersProvider holders={holders}>
      <SharedObjectsContext.Provider value={shared}>
        <FollowScreen args={args} />
      </SharedObjectsContext.Provider>
    </AppHoldersProvider>,
  );
  return { ...view, repository, args };
}
/**
 * Taken from the fake itself, so that `arrange` can use mock methods such as
 * `mockReturnValueOnce`.
 */
type Repository = ReturnType<typeof fakeFollowRepository>;

/**
 * Matched by a pattern because the tab holds its count beside the label.
 */
const tab = (label: 'Mengikuti' | 'Pengikut') =>
  screen.getByRole('tab', { name: new RegExp(label) });
/**
 * Gives the text, not a number, so the expected counts are strings.
 */
const count = (label: 'Mengikuti' | 'Pengikut') =>
  tab(label).querySelector('.follow-tabs__count')?.textContent;
/** The rows of a list by their follow buttons' texts, also while the tab is not shown. */
const buttonsOf = (index: number) =>
  [...document.querySelectorAll(`[role=tabpanel]:nth-child(${index + 1}) .follow-tile`)].map(
    (tile) =>
      `${tile.querySelector('.follow-tile__username')?.textContent}:${
        tile.querySelector('.follow-tile__button')?.textContent ?? '-'
      }`,
  );

/**
 * The name appears in the heading only when the detail has answered, which makes it the sign that
 * the counts are ready too.
 */
async function loaded() {
  await screen.findByRole('heading', { name: 'Dewi Lestari' });
}

describe('FollowScreen', () => {
  it('opens on the tab of the argument and writes a tapped tab back into it', async () => {
    const t = setUp({}, { index: 1 });
    await loaded();
    expect(tab('Pengikut')).toHaveAttribute('aria-selected', 'true');
    expect(within(tab('Pengikut')).getByText('Pengikut')).toHaveClass(
      'follow-tabs__label--selected',
    );
    expect(within(tab('Mengikuti')).getByText('Mengikuti')).not.toHaveClass(
      'follow-tabs__label--selected',
    );
    // only the shown list can be reached
    expect(screen.getByRole('button', { name: 'Ikuti budi' })).toBeInTheDocument();
    // Role queries skip hidden elements, so null means out of reach, not absent. `buttonsOf` reads
    // the document directly for that reason.
    expect(screen.queryByRole('button', { name: 'Mengikuti sari' })).toBeNull();
    for (const call of [t.repository.getUserDetail, t.repository.getUserFollower]) {
      expect(call).toHaveBeenCalledWith('dewi.lestari');
    }

    await t.user.click(tab('Mengikuti'));
    // The argument began at 1, so the 0 can only have come from the tap.
    expect(t.args.index).toBe(0);
    expect(screen.getByRole('button', { name: 'Mengikuti sari' })).toBeInTheDocument();
  });

  it('shows the name and the counts of a detail that answers after both lists', async () => {
    const detail = deferred<UserDataDetailResponse | undefined>();
    // Holds the detail back while the lists answer as usual, which fixes the order the test is
    // about.
    setUp({}, { arrange: (r) => r.getUserDetail.mockReturnValueOnce(detail.promise) });
    expect(await screen.findByRole('button', { name: 'Mengikuti sari' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
    // Until the detail arrives the name is empty and both counts stand at 0, though the rows are
    // already there.
    expect([count('Mengikuti'), count('Pengikut')]).toEqual(['0', '0']);

    await act(async () => detail.resolve(profile('u9')));
    await loaded();
    expect([count('Mengikuti'), count('Pengikut')]).toEqual(['2', '5']);
    expect(buttonsOf(0)).toEqual(['sari:Mengikuti', 'budi:Ikuti']);
  });

  // The signed-in user is the one who follows, so only that user's own `Mengikuti` count rises,
  // from 2 to 3. On another user's lists both counts stay.
  it.each([
    ['one’s own lists', 'u1', ['3', '5']],
    ['another user’s lists', 'u9', ['2', '5']],
  ])('a follow on %s marks the user in both lists; counts %j', async (_name, id, counts) => {
    const t = setUp({ detail: profile(id) });
    await loaded();
    await t.user.click(screen.getByRole('button', { name: 'Ikuti budi' }));
    await screen.findByRole('button', { name: 'Mengikuti budi' });
    // A follow is sent with the user's id, whereas the unfollow in the next test is sent with the
    // username.
    expect(t.repository.postFollowUser).toHaveBeenCalledWith('id-budi');
    expect([count('Mengikuti'), count('Pengikut')]).toEqual(counts);
    expect(buttonsOf(0)).toEqual(['sari:Mengikuti', 'budi:Mengikuti']);
    // The tap was made in the first list, yet the row in the hidden second list changes as well.
    // The dash stands for a row without a button.
    expect(buttonsOf(1)).toEqual(['budi:Mengikuti', 'rina.pembaca:-']);
  });

  it('an unfollow on one’s own lists lowers "Mengikuti" and turns the row back into "Ikuti"', async () => {
    const t = setUp({ detail: profile('u1') });
    await loaded();
    await t.user.click(screen.getByRole('button', { name: 'Mengikuti sari' }));
    await screen.findByRole('button', { name: 'Ikuti sari' });
    expect(t.repository.deleteUnfollowUser).toHaveBeenCalledWith('sari');
    // One less than the 2 of the detail.
    expect(count('Mengikuti')).toBe('1');
  });

  it('hides the lists behind the spinner while a follow runs, and a 200 changes nothing', async () => {
    const answer = deferred<boolean>();
    const t = setUp({ detail: profile('u1') });
    await loaded();
    // Set after loading and for one call only, so the follow stays under way until the test
    // resolves it.
    t.repository.postFollowUser.mockReturnValueOnce(answer.promise);
    await t.user.click(screen.getByRole('button', { name: 'Ikuti budi' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The spinner takes the lists out of reach, so no second button can be pressed by role
    // meanwhile.
    expect(screen.queryByRole('button', { name: 'Mengikuti sari' })).toBeNull();

    // An answer of `false` means that nothing was changed: the lists come back, with budi's button
    // and both counts as before.
    await act(async () => answer.resolve(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ikuti budi' })).toBeInTheDocument();
    expect([count('Mengikuti'), count('Pengikut')]).toEqual(['2', '5']);
    expect(buttonsOf(0)).toEqual(['sari:Mengikuti', 'budi:Ikuti']);
  });

  it('searches the shown tab by keyword and reloads its plain list for an empty field', async () => {
    const t = setUp({}, { index: 1 });
    await loaded();
    const field = screen.getByRole('textbox', { name: 'Cari nama pengguna' });
    await t.user.type(field, 'bu{Enter}');
    // The second argument is the owner of the lists, so the search stays within that user's
    // followers.
    expect(t.repository.getSearchUserFollower).toHaveBeenCalledWith('bu', 'dewi.lestari');

    await t.user.clear(field);
    // With the field empty, the search button asks for the plain list again instead of searching
    // for an empty keyword.
    await t.user.click(await screen.findByRole('button', { name: 'Cari' }));
    await loaded();
    // One call from opening the screen and one from the emptied search. The other tab keeps its
    // single call, as only the shown list is reloaded.
    expect(t.repository.getUserFollower).toHaveBeenCalledTimes(2);
    expect(t.repository.getUserFollowing).toHaveBeenCalledTimes(1);
    expect(t.repository.getSearchUserFollowing).not.toHaveBeenCalled();
  });

  it('does not search before the profile detail has loaded', async () => {
    // This promise never settles, so the detail stays missing for the whole test while the lists
    // load normally.
    const t = setUp(
      {},
      { arrange: (r) => r.getUserDetail.mockReturnValueOnce(new Promise(() => {})) },
    );
    await screen.findByRole('button', { name: 'Mengikuti sari' });
    await t.user.type(screen.getByRole('textbox', { name: 'Cari nama pengguna' }), 'sa{Enter}');
    // Both ways of starting a search are tried, the Enter key above and the button here.
    await t.user.click(screen.getByRole('button', { name: 'Cari' }));
    expect(t.repository.getSearchUserFollowing).not.toHaveBeenCalled();
    // The one call is that of opening the screen; the early search didn't reload the plain list
    // either.
    expect(t.repository.getUserFollowing).toHaveBeenCalledTimes(1);
  });

  it('gives the signed-in user’s own row no follow button, and opens a row’s profile', async () => {
    const t = setUp({}, { index: 1 });
    await loaded();
    // `rina.pembaca` is marked as followed in the fixture, yet has no button, because the row is
    // the signed-in user's own.
    expect(buttonsOf(1)).toEqual(['budi:Ikuti', 'rina.pembaca:-']);
    await t.user.click(screen.getByRole('button', { name: /Nama rina\.pembaca/ }));
    // The id and the username both come from the tapped row, not from the user whose lists are
    // shown.
    expect(t.pushed.map((route) => [route.name, route.arguments])).toEqual([
      [
        '/profileDetailView',
        new ProfileDetailArgument({
          targetUserId: 'id-rina.pembaca',
          targetUsername: 'rina.pembaca',
        }),
      ],
    ]);
  });

  // Which count moves depends on whose lists are shown: one's own gain a followed user, 2 to 3,
  // the followed user's gain a follower, 5 to 6, and anyone else's keep 2 and 5.
  it.each([
    ['someone else’s lists', 'u9', 'id-budi', ['2', '5']],
    ['one’s own lists', 'u1', 'id-budi', ['3', '5']],
    ['the lists of the followed user', 'id-budi', 'id-budi', ['2', '6']],
  ])(
    'a follow made on a profile above %s marks the rows; counts %j',
    async (_name, shownId, followedId, counts) => {
      setUp({ detail: profile(shownId) });
      await loaded();
      // Fired on the shared bus without touching a button here, as happens when the follow is made
      // on another screen.
      await act(async () => eventBus.fire(new FollowingEvent(followedId)));
      expect(buttonsOf(0)).toEqual(['sari:Mengikuti', 'budi:Mengikuti']);
      expect(buttonsOf(1)).toEqual(['budi:Mengikuti', 'rina.pembaca:-']);
      expect([count('Mengikuti'), count('Pengikut')]).toEqual(counts);

      // The opposite event must bring back the starting state exactly. budi's row stays in the
      // first list; only its button changes.
      await act(async () => eventBus.fire(new UnfollowEvent(followedId)));
      expect(buttonsOf(0)).toEqual(['sari:Mengikuti', 'budi:Ikuti']);
      expect([count('Mengikuti'), count('Pengikut')]).toEqual(['2', '5']);
    },
  );

  it('ignores a follow tap on a row without its user id', async () => {
    // The fixture has a username but no id. The button is still drawn, but a follow needs the id,
    // so the tap must send nothing.
    const t = setUp({ following: [new FollowResponse({ username: 'tanpa.id' })] });
    await loaded();
    await t.user.click(screen.getByRole('button', { name: 'Ikuti tanpa.id' }));
    expect(t.repository.postFollowUser).not.toHaveBeenCalled();
  });
});
