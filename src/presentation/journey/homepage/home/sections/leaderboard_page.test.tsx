/*
 * Tests the full leaderboard page over a fake repository whose getPopularWriter stays pending
 * until the test answers or fails it. That lets a test look at the placeholder first and then at
 * the podium and the list. The page builds its own holder, so the tests steer it through the
 * repository and not by setting states.
 */
import { screen, within } from '@testing-library/react';
import { Features } from '../../../../../common/firebase/feature_flags/feature_flags';
import { Author } from '../../../../../common/model/author/author';
import type { PopularWriter } from '../../../../../core/repository/post/base_post_repository';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { FetchPopularWriterCubit } from '../bloc/popular_writer/popular_writer_cubit';
import { LeaderBoard } from './leaderboard_page';
import { fakePostRepository, pendingCalls, setFlag, work } from './section_pages_fixtures';

/**
 * Each entry pairs an author with a work, as the repository returns them; the number in the name
 * equals the expected place.
 */
const writers = (count: number): PopularWriter[] =>
  Array.from({ length: count }, (_, i) => [
    new Author({ id: `u${i + 1}`, fullName: `Penulis ${i + 1}`, username: `penulis${i + 1}` }),
    work(`w${i + 1}`),
  ]);

/**
 * The rows and names are functions because they must read the DOM after the answer has arrived,
 * not when the page opens.
 */
function openPage() {
  const getPopularWriter = pendingCalls<PopularWriter[]>();
  const view = renderWithNavigator(
    <LeaderBoard postRepository={fakePostRepository({ getPopularWriter: getPopularWriter.fn })} />,
  );
  const rows = () =>
    within(screen.getByRole('list', { name: 'Peringkat berikutnya' }))
      .queryAllByRole('button')
      .map((row) => row.textContent);
  const podiumNames = () =>
    Array.from(document.querySelectorAll('.best-writer__name'), (name) => name.textContent);
  return { ...view, getPopularWriter, rows, podiumNames };
}

const placeholderShown = () => document.querySelector('.shimmer') !== null;

// The flag is shared by all tests, so it is put back to its default after each one.
beforeEach(() => setFlag(Features.showLeaderBoardSection, true));
afterEach(() => Features.showLeaderBoardSection.resetToDefault());

describe('LeaderBoard', () => {
  it('asks for the writers of 15 works and shows the placeholder until they come', async () => {
    const { getPopularWriter } = openPage();
    expect(screen.getByRole('heading', { name: 'Penulis Terbaik' })).toBeInTheDocument();
    expect(getPopularWriter.fn).toHaveBeenCalledOnce();
    expect(getPopularWriter.last().args[0]).toMatchObject({ limit: 15 });
    expect(placeholderShown()).toBe(true);
  });

  it('puts the first three on the podium and lists exactly places 4 to 10', async () => {
    const { getPopularWriter, rows, podiumNames } = openPage();
    await getPopularWriter.last().answer(writers(12));
    expect(placeholderShown()).toBe(false);
    // the podium stands second, first, third
    expect(podiumNames()).toEqual(['Penulis 2', 'Penulis 1', 'Penulis 3']);
    // Of 12 writers, places 11 and 12 are dropped. A row's text is its rank directly followed by
    // the name, as in 4Penulis 4.
    expect(rows()).toEqual([4, 5, 6, 7, 8, 9, 10].map((place) => `${place}Penulis ${place}`));
  });

  it.each([
    [0, [], []],
    [1, ['Penulis 1'], []],
    [3, ['Penulis 2', 'Penulis 1', 'Penulis 3'], []],
    [5, ['Penulis 2', 'Penulis 1', 'Penulis 3'], ['4Penulis 4', '5Penulis 5']],
  ])('with %i writers draws the podium %j and the rows %j', async (count, podium, below) => {
    const { getPopularWriter, rows, podiumNames } = openPage();
    await getPopularWriter.last().answer(writers(count));
    expect(podiumNames()).toEqual(podium);
    expect(rows()).toEqual(below);
  });

  // The page shows no error text: a failed load looks the same as one still running.
  it('keeps the placeholder when the writers cannot be loaded', async () => {
    const { getPopularWriter } = openPage();
    await getPopularWriter.last().fail();
    expect(placeholderShown()).toBe(true);
  });

  it('closes its own holder when the page goes back', async () => {
    const close = vi.spyOn(FetchPopularWriterCubit.prototype, 'close');
    const { navigator, user, unmount } = openPage();
    const pop = vi.spyOn(navigator, 'pop');
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(pop).toHaveBeenCalledOnce();
    // The holder is closed on unmount, and exactly once: the page owns it, and the provider inside
    // must not close it again.
    unmount();
    expect(close).toHaveBeenCalledOnce();
    // The spy sits on the shared prototype and would otherwise reach into later tests.
    close.mockRestore();
  });
});
