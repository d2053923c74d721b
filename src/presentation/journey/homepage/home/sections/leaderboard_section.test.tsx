/*
 * Tests the leaderboard section of the home page with writers put straight into a fake holder. It
 * checks how a list is split between podium and rows, which states hide the section or leave only
 * a shimmer, and how a row looks when data is missing. The last tests click a row, which leads to
 * the profile or, for a guest, to sign-in, so the section is rendered inside an app sign-in state.
 */
import { screen, within } from '@testing-library/react';
import { Author } from '../../../../../common/model/author/author';
import {
  type AnyBaseState,
  ErrorState,
  InitializedState,
  LoadedState,
  LoadingState,
} from '../../../../../core/bloc/base_state_cubit';
import type { PopularWriter } from '../../../../../core/repository/post/base_post_repository';
import { AuthenticationV2InitialState } from '../../../../cubit/authentication_v2/authentication_v2_state';
import { withAppSignIn } from '../../../../../test_support/app_sign_in';
import { ProfileDetailArgument } from '../../../../../ui/screen/profile/profile_detail/profile_detail_argument';
import { FetchPopularWriterCubit } from '../bloc/popular_writer/popular_writer_cubit';
import { book, fakeHolder, renderSection } from './home_section_fakes';
import { LeaderBoardSection } from './leaderboard_section';

/**
 * Every value follows from the place, so a mix-up shows at once: the fourth writer is u4, Penulis
 * 4, with 400 readers.
 */
function writers(count: number): PopularWriter[] {
  return Array.from({ length: count }, (_, i) => [
    new Author({
      id: `u${i + 1}`,
      fullName: `Penulis ${i + 1}`,
      username: `penulis${i + 1}`,
      photoURL: `https://img.test/${i + 1}.png`,
      totalReader: `${(i + 1) * 100}`,
    }),
    book(i + 1),
  ]);
}

/**
 * The default sign-in view is built anew on each call and lets a row open the profile; the guest
 * test passes its own. The holder has no operations, as the section only reads its state.
 */
function show(state: AnyBaseState<unknown>, signIn = withAppSignIn(<LeaderBoardSection />)) {
  return renderSection(signIn.view, [[FetchPopularWriterCubit, fakeHolder(state, {})]]);
}

const section = () => document.querySelector<HTMLElement>('[data-home-section="leaderboard"]');
const podiumNames = () =>
  [...section()!.querySelectorAll('.best-writer__name')].map((n) => n.textContent);
const rows = () => [...section()!.querySelectorAll<HTMLElement>('.leaderboard__row')];

describe('LeaderBoardSection', () => {
  // The podium takes up to three writers and the rows start at rank 4 and stop at 10: 7 writers
  // give ranks 4 to 7, while 12 give 4 to 10 and lose the last two.
  it.each([
    // second, first, third as they stand on the podium
    [1, ['Penulis 1'], []],
    [2, ['Penulis 2', 'Penulis 1'], []],
    [3, ['Penulis 2', 'Penulis 1', 'Penulis 3'], []],
    [7, ['Penulis 2', 'Penulis 1', 'Penulis 3'], [4, 5, 6, 7]],
    [12, ['Penulis 2', 'Penulis 1', 'Penulis 3'], [4, 5, 6, 7, 8, 9, 10]],
  ])('with %i writers draws the podium %j and ranks %j', (count, podium, ranks) => {
    show(new LoadedState({ data: writers(count) }));
    expect(screen.getByRole('heading', { name: 'Ranking Penulis Tuaiva' })).toBeVisible();
    expect(podiumNames()).toEqual(podium);
    expect(rows().map((row) => row.querySelector('.leaderboard__rank')?.textContent)).toEqual(
      ranks.map(String),
    );
    expect(rows().map((row) => row.querySelector('.leaderboard__name')?.textContent)).toEqual(
      ranks.map((rank) => `Penulis ${rank}`),
    );
  });

  // The section disappears with its title. An error is treated like an empty list here, whereas
  // the full page keeps its placeholder.
  it.each([
    ['no writers', new LoadedState({ data: [] })],
    ['an error', new ErrorState({ message: 'gagal' })],
  ] as const)('shows nothing at all for %s', (_, state) => {
    show(state);
    expect(section()).toBeNull();
    expect(screen.queryByText('Ranking Penulis Tuaiva')).toBeNull();
  });

  // While waiting, the section element exists but the title is held back, as it is not yet known
  // whether there will be anything to show.
  it.each([
    ['loading', new LoadingState()],
    ['initialized', new InitializedState()],
  ] as const)('shows the banner shimmer alone while %s', (_, state) => {
    show(state);
    expect(section()!.querySelector('.shimmer')).not.toBeNull();
    expect(screen.queryByText('Ranking Penulis Tuaiva')).toBeNull();
  });

  // Index 3 is the fourth writer, the first one drawn as a row. The text check proves that nothing
  // is printed in place of the missing count.
  it('shows a writer without picture or reader count with the logo and no reader text', () => {
    const list = writers(4);
    list[3] = [new Author({ fullName: 'Tanpa Foto' }), book(4)];
    show(new LoadedState({ data: list }));
    const row = rows()[0];
    expect(row.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/logo\.svg$/));
    expect(row.textContent).toBe('4Tanpa Foto');
  });

  it('shows the reader count with the number bold', () => {
    show(new LoadedState({ data: writers(4) }));
    const readers = rows()[0].querySelector('.leaderboard__readers')!;
    expect(readers.textContent).toBe('400 Pembaca');
    expect(within(readers as HTMLElement).getByText('400').tagName).toBe('STRONG');
  });

  // A missing id or username reaches the profile route as an empty string, not as undefined.
  it.each([
    [
      'a complete writer',
      new Author({ id: 'u9', username: 'sembilan', fullName: 'S' }),
      'u9',
      'sembilan',
    ],
    ['a writer without id or username', new Author({ fullName: 'Anonim' }), '', ''],
  ])('a row of %s opens the profile', async (_, writer, targetUserId, targetUsername) => {
    // Three writers fill the podium, so the one pushed after them becomes the first row.
    const list = writers(3);
    list.push([writer, book(4)]);
    const { user, pushed } = show(new LoadedState({ data: list }));
    await user.click(rows()[0]);
    expect(pushed).toEqual([
      expect.objectContaining({
        name: '/profileDetailView',
        arguments: new ProfileDetailArgument({ targetUserId, targetUsername }),
      }),
    ]);
  });

  it('sends a guest to sign in before the profile', async () => {
    const guest = withAppSignIn(<LeaderBoardSection />, new AuthenticationV2InitialState());
    const { user, pushed } = show(new LoadedState({ data: writers(4) }), guest);
    await user.click(rows()[0]);
    // The whole list of pushes is compared: sign-in is the only route opened, and the profile is
    // not pushed along with it.
    expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
  });
});
