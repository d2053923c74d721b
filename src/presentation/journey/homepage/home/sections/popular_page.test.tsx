/*
 * Exercises the popular page against a repository whose calls stay pending until the test answers
 * or fails them. That lets each case look at the skeleton before an answer, choose the order in
 * which answers arrive, and compare the requested limit, page and period. Reaching the end of the
 * list is imitated by scrollBox, since jsdom has no layout.
 */
import { screen } from '@testing-library/react';
import type { BookResponse } from '../../../../../common/model/book/book_response';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { PopularPage, sectionGridLayout } from './popular_page';
import { fakePostRepository, pendingCalls, scrollBox, works } from './section_pages_fixtures';

/**
 * Opens the page with its first request still waiting. The helpers are functions, so each call
 * looks at the DOM or the call list as it is at that moment; grid() throws while no grid is drawn,
 * so answer a page with works before scrolling.
 */
function openPage() {
  const getPopularPost = pendingCalls<BookResponse[]>();
  const view = renderWithNavigator(
    <PopularPage postRepository={fakePostRepository({ getPopularPost: getPopularPost.fn })} />,
  );
  const grid = () => screen.getByTestId('works-grid');
  const cards = () => screen.queryAllByRole('button', { name: /Karya / });
  const asked = () => getPopularPost.calls.map((call) => call.args);
  return { ...view, getPopularPost, grid, cards, asked };
}

const skeletonShown = () => document.querySelector('.shimmer-grid') !== null;
/**
 * The page's 0xfffff3f3 without its leading alpha byte: ff is 255 and f3 is 243.
 */
const chosenFill = 'rgb(255, 243, 243)';
const fillOf = (label: string) => screen.getByRole('button', { name: label }).style.background;

describe('PopularPage', () => {
  it("opens on this week's first 30 popular works with 'Minggu ini' chosen", async () => {
    const { getPopularPost, cards } = openPage();
    expect(screen.getByRole('heading', { name: 'Sedang Populer' })).toBeInTheDocument();
    expect(getPopularPost.fn).toHaveBeenCalledExactlyOnceWith(30, 1, 'WEEK');
    expect(fillOf('Minggu ini')).toBe(chosenFill);
    expect(fillOf('Bulan ini')).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('button', { name: 'Minggu ini' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'Bulan ini' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(skeletonShown()).toBe(true);

    await getPopularPost.last().answer(works('w', 5));
    expect(cards()).toHaveLength(5);
  });

  // Each page must be answered before the next scroll, as last() settles the newest request. The
  // ids run on from 1-30 to 31-60 and 61-90, so no work repeats and the count reaches 90.
  it('after three full pages shows 90 works and asks for page 4 at the end', async () => {
    const { getPopularPost, grid, cards, asked } = openPage();
    await getPopularPost.last().answer(works('w', 30));
    scrollBox(grid(), 'end');
    await getPopularPost.last().answer(works('w', 30, 31));
    scrollBox(grid(), 'end');
    await getPopularPost.last().answer(works('w', 30, 61));

    expect(cards()).toHaveLength(90);
    scrollBox(grid(), 'end');
    expect(asked()).toEqual([
      [30, 1, 'WEEK'],
      [30, 2, 'WEEK'],
      [30, 3, 'WEEK'],
      [30, 4, 'WEEK'],
    ]);
  });

  // 12 is below the page size of 30, which marks the last page, so reaching the end sends nothing
  // more.
  it('stops at a page of fewer than 30 works', async () => {
    const { getPopularPost, grid, asked } = openPage();
    await getPopularPost.last().answer(works('w', 12));
    scrollBox(grid(), 'end');
    expect(asked()).toEqual([[30, 1, 'WEEK']]);
  });

  it("switching to 'Bulan ini' empties the list and counts pages from 1 again", async () => {
    const { getPopularPost, grid, user, asked } = openPage();
    await getPopularPost.last().answer(works('w', 30));
    scrollBox(grid(), 'end');
    await getPopularPost.last().answer(works('w', 30, 31));

    await user.click(screen.getByRole('button', { name: 'Bulan ini' }));
    expect(fillOf('Bulan ini')).toBe(chosenFill);
    expect(skeletonShown()).toBe(true);
    // The week had already reached page 2, so page 1 here shows that the count does not carry over
    // to the month.
    expect(asked().at(-1)).toEqual([30, 1, 'MONTH']);

    await getPopularPost.last().answer([]);
    expect(screen.getByText('Belum ada karya yang populer di bulan ini.')).toBeInTheDocument();
  });

  it('asks again when the chosen period is tapped once more', async () => {
    const { getPopularPost, user, asked, cards } = openPage();
    await getPopularPost.last().answer(works('w', 3));
    await user.click(screen.getByRole('button', { name: 'Minggu ini' }));
    // These are w10 and w11, which share no id with w1 to w3: appending would give 5 cards,
    // starting over gives 2.
    await getPopularPost.last().answer(works('w', 2, 10));
    expect(asked()).toEqual([
      [30, 1, 'WEEK'],
      [30, 1, 'WEEK'],
    ]);
    // started over, not appended
    expect(cards()).toHaveLength(2);
  });

  it('drops a page of the old period that comes back after the switch', async () => {
    const { getPopularPost, grid, user, cards } = openPage();
    await getPopularPost.last().answer(works('w', 30));
    scrollBox(grid(), 'end');
    // Kept before the tap, because afterwards last() returns the month's request instead.
    const weekPage2 = getPopularPost.last();

    await user.click(screen.getByRole('button', { name: 'Bulan ini' }));
    const monthPage1 = getPopularPost.last();
    // The month is answered first, so the late week page meets a list that is already loaded and
    // could be added to it by mistake.
    await monthPage1.answer(works('m', 30));
    await weekPage2.answer(works('w', 30, 31));

    expect(cards()).toHaveLength(30);
    expect(screen.queryByRole('button', { name: /Karya w/ })).not.toBeInTheDocument();
    // the month's own paging goes on from its page 2
    scrollBox(grid(), 'end');
    // Page 2 also shows that the late week answer did not move the month's page count.
    expect(getPopularPost.last().args).toEqual([30, 2, 'MONTH']);
  });

  it('shows the skeleton after a failed page until a period is tapped again', async () => {
    const { getPopularPost, user, cards } = openPage();
    await getPopularPost.last().fail();
    // A failure gets no text of its own: the page draws the skeleton for every status other than
    // loaded.
    expect(skeletonShown()).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Minggu ini' }));
    await getPopularPost.last().answer(works('w', 4));
    expect(cards()).toHaveLength(4);
  });

  // 720 is the last width with 3 columns and 721 the first with 6, so the pair pins the boundary.
  it.each([
    [390, 3],
    [720, 3],
    [721, 6],
  ])('lays %i wide out in %i columns of cells 270 high', (width, columns) => {
    expect(sectionGridLayout(width)).toEqual({ columns, gap: 6, cellHeight: 270 });
  });
});
