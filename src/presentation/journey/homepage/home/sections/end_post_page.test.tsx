/*
 * Checks the growing grid of finished works against a fake repository whose requests stay pending
 * until a test settles them. Scrolling is simulated through scrollBox, and the arguments of the
 * recorded calls show which page was asked for. Further cases cover a failed page, dropped
 * repeats, the closing of the page's holder and the width steps of the layout.
 */
import { configure, screen } from '@testing-library/react';
import type { BookResponse } from '../../../../../common/model/book/book_response';
import { renderWithNavigator } from '../../../../../test_support/navigator_harness';
import { EndPostCubit } from '../bloc/post/end_post_cubit';
import { END_POST_EMPTY_TEXT, EndPostPage, finishedWorksLayout } from './end_post_page';
import {
  fakePostRepository,
  pendingCalls,
  scrollBox,
  settle,
  works,
} from './section_pages_fixtures';

function openPage() {
  const getEndPost = pendingCalls<BookResponse[]>();
  const view = renderWithNavigator(
    <EndPostPage postRepository={fakePostRepository({ getEndPost: getEndPost.fn })} />,
  );
  const grid = () => screen.getByTestId('works-grid');
  // Cuts the part like "Karya a12" out of each card's text, in the order shown, so that order and
  // repeats can be compared.
  const titles = () =>
    screen
      .queryAllByRole('button', { name: /Karya / })
      .map((card) => /Karya [a-z]\d+/.exec(card.textContent ?? '')?.[0]);
  return { ...view, getEndPost, grid, titles };
}

/**
 * Looks at the document anew on each call, so one test can ask before and after an answer.
 */
const skeletonShown = () => document.querySelector('.shimmer-grid') !== null;

describe('EndPostPage', () => {
  it('asks for the first 30 finished works and shows the skeleton until they come', async () => {
    const { getEndPost } = openPage();
    expect(screen.getByRole('heading', { name: 'Karya Sudah Tamat' })).toBeInTheDocument();
    expect(getEndPost.fn).toHaveBeenCalledExactlyOnceWith(30, 1);
    expect(skeletonShown()).toBe(true);

    await getEndPost.last().answer(works('a', 3));
    expect(skeletonShown()).toBe(false);
    expect(screen.getAllByRole('button', { name: /Karya a/ })).toHaveLength(3);
  });

  it('says so when there are no finished works at all', async () => {
    const { getEndPost } = openPage();
    await getEndPost.last().answer([]);
    expect(screen.getByText(END_POST_EMPTY_TEXT)).toBeInTheDocument();
  });

  // A full page of 30 may have a successor, so page 2 is asked for; 29 is short of the limit and
  // marks the end.
  it.each([
    [30, [30, 2]],
    [29, undefined],
  ])('after a first page of %i works, the end of the grid asks for %j', async (size, next) => {
    const { getEndPost, grid } = openPage();
    await getEndPost.last().answer(works('a', size));
    scrollBox(grid(), 'end');
    await settle();
    expect(getEndPost.calls.map((call) => call.args)).toEqual(next ? [[30, 1], next] : [[30, 1]]);
  });

  it('asks nothing until the grid is scrolled to its very end', async () => {
    const { getEndPost, grid } = openPage();
    await getEndPost.last().answer(works('a', 30));
    scrollBox(grid(), 'middle');
    expect(getEndPost.calls).toHaveLength(1);
  });

  it('loads one page at a time: ends reached while a page loads ask for nothing', async () => {
    const { getEndPost, grid } = openPage();
    await getEndPost.last().answer(works('a', 30));
    scrollBox(grid(), 'end');
    scrollBox(grid(), 'end');
    scrollBox(grid(), 'end');
    // The end was reached three times, yet there is one request for page 2 and none for page 3.
    expect(getEndPost.calls.map((call) => call.args)).toEqual([
      [30, 1],
      [30, 2],
    ]);

    // the grid stays while the later page loads
    expect(skeletonShown()).toBe(false);
    // The numbering goes on at a31, so none of these works is dropped as a repeat.
    await getEndPost.last().answer(works('a', 30, 31));
    scrollBox(grid(), 'end');
    expect(getEndPost.last().args).toEqual([30, 3]);
  });

  it('appends a page without the works already shown, and pages on by the raw answer', async () => {
    const { getEndPost, grid, titles } = openPage();
    await getEndPost.last().answer(works('a', 30));
    scrollBox(grid(), 'end');
    // the list moved on between two requests: 10 repeats, 20 new, one new twice
    await getEndPost
      .last()
      .answer([...works('a', 10, 21), ...works('a', 19, 31), works('a', 49)[0]]);

    // The 30 shown and 19 new ones, a31 to a49, make 49; the other 11 of the 30 returned are
    // dropped.
    expect(titles()).toHaveLength(49);
    expect(new Set(titles()).size).toBe(49);
    // Index 28 is the 29th card: the new works follow a30 in order and without a gap.
    expect(titles().slice(28, 32)).toEqual(['Karya a29', 'Karya a30', 'Karya a31', 'Karya a32']);
    // 30 came back, so there may be more, whatever was dropped
    scrollBox(grid(), 'end');
    expect(getEndPost.last().args).toEqual([30, 3]);
  });

  it('falls back to the skeleton when a later page fails', async () => {
    const { getEndPost, grid } = openPage();
    await getEndPost.last().answer(works('a', 30));
    scrollBox(grid(), 'end');
    // The failure takes the 30 works already loaded off the screen too, not just the page that was
    // asked for.
    await getEndPost.last().fail();
    expect(skeletonShown()).toBe(true);
    expect(screen.queryByTestId('works-grid')).not.toBeInTheDocument();
  });

  it('still loads when set up twice in a row, as in strict mode', async () => {
    const getEndPost = pendingCalls<BookResponse[]>();
    configure({ reactStrictMode: true });
    try {
      renderWithNavigator(
        <EndPostPage postRepository={fakePostRepository({ getEndPost: getEndPost.fn })} />,
      );
    } finally {
      configure({ reactStrictMode: false });
    }
    // the first set-up's request went to a holder that is closed now
    expect(getEndPost.calls).toHaveLength(2);
    await getEndPost.last().answer(works('a', 2));
    expect(screen.getAllByRole('button', { name: /Karya a/ })).toHaveLength(2);
  });

  it('closes its holder when the page goes', () => {
    // Spied on through the prototype because the page creates its own instance, out of the test's
    // reach. It is restored below so later tests get the plain method back.
    const close = vi.spyOn(EndPostCubit.prototype, 'close');
    const { unmount } = openPage();
    unmount();
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });

  // Covers both sides of each step: 600 and 800 still belong to the narrower layout, 601 and 801
  // to the wider one.
  it.each([
    [390, 3, 6, 0.4375],
    [600, 3, 6, 0.4375],
    [601, 4, 10, 7 / 15],
    [700, 4, 10, 7 / 15],
    [800, 4, 10, 7 / 15],
    [801, 5, 16, 0.5],
  ])('lays out %i wide in %i columns, %i apart, cells of %d', (width, columns, gap, ratio) => {
    expect(finishedWorksLayout(width)).toEqual({ columns, gap, cellAspectRatio: ratio });
  });

  it('draws the grid in the columns of the window it is in', async () => {
    // Saved here and put back in the finally block, since the window is shared with the other
    // tests.
    const width = window.innerWidth;
    window.innerWidth = 700;
    try {
      const { getEndPost, grid } = openPage();
      await getEndPost.last().answer(works('a', 4));
      expect(grid().firstElementChild).toHaveAttribute('data-columns', '4');
    } finally {
      window.innerWidth = width;
    }
  });
});
