/*
 * Checks the grid's breakpoints and how the section loads, reports an empty list, retries and
 * opens a work. Each section test first calls useAnswers, because the section looks up its
 * repositories in the locator when it creates its cubit, and then renders inside the navigator
 * harness, which records the named routes that were pushed. The locator and the window width are
 * shared by the tests, so both are put back after each one.
 */
import { act, screen } from '@testing-library/react';
import { BookResponse } from '../../../../common/model/book/book_response';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { PostProgressEnum } from '../../../../domain/enum/post_enum';
import { ChapterRepository } from '../../../../domain/repositories/chapter_repository';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { locator } from '../../../../locator/locator';
import { PageRoute } from '../../../../platform/navigator';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { DetailPostArguments } from './detail_post_argument';
import { recommendationGridShape, RecommendationSection } from './recommendation_section';
import { fakeChapterRepository } from '../../../../test_support/fake_repositories';

type Answer = DataState<BookResponse[]>;
/**
 * The title is derived from the id, so a card can be found by it: 'b1' gives "Karya b1".
 */
const book = (id: string) =>
  new BookResponse({ id, title: `Karya ${id}`, progress: PostProgressEnum.onProgress });
const offline = new DataFailed<BookResponse[]>(
  new ApiRequestError({ kind: ApiErrorKind.connectionError }),
);

/**
 * Queues the answers for successive recommendation requests and returns the list of arguments
 * asked for. That list is filled as requests come in, so it is read after the render, not right
 * after this call.
 */
function useAnswers(...answers: Answer[]) {
  const asked: [number, string][] = [];
  locator.reset();
  // Needed only so that the lookup in the locator succeeds. It has no methods, so code that called
  // one on it would throw.
  locator.registerSingleton(PaymentRepository, {} as PaymentRepository);
  locator.registerSingleton(
    ChapterRepository,
    fakeChapterRepository({
      getChapterReadPreference: () => Promise.resolve([]),
      // These three reject, so a section that started to depend on them would get an error here
      // instead of plausible data.
      getChapterList: () => Promise.reject(new Error('not used')),
      getFirstChapter: () => Promise.reject(new Error('not used')),
      getLatestChapter: () => Promise.reject(new Error('not used')),
      getRecommendation: (limit: number, value: string) => {
        asked.push([limit, value]);
        // Answers are used up in order, and a request beyond the last one fails as offline. With
        // one answer queued, the second request already gets the failure.
        return Promise.resolve(answers.shift() ?? offline);
      },
    }),
  );
  return asked;
}

/**
 * Waits for the card to appear, since the works arrive asynchronously. The pattern matches part of
 * the button's name, so other text on the card does not matter.
 */
const card = (title: string) => screen.findByRole('button', { name: new RegExp(title) });

function setWidth(width: number) {
  // Must stay configurable, or the next call could not define the property again. No resize event
  // is sent, so the width has to be set before rendering.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

afterEach(() => {
  locator.reset();
  // 1024 is the width jsdom starts with.
  setWidth(1024);
});

describe('recommendationGridShape', () => {
  // The rows sit on both sides of each limit: 600 still has three columns and 601 has four; 800
  // still has four and 801 has five.
  it.each([
    [360, 3, 6, 0.4375],
    [600, 3, 6, 0.4375],
    [601, 4, 10, 7 / 15],
    [800, 4, 10, 7 / 15],
    [801, 5, 16, 0.5],
  ])(
    'a screen %i wide has %i columns %i apart, cells %f wide per height',
    (width, columns, spacing, ratio) => {
      expect(recommendationGridShape(width)).toEqual({ columns, spacing, aspectRatio: ratio });
    },
  );
});

describe('RecommendationSection', () => {
  it('shows up to nine works of the category on the detail page, a card each', async () => {
    const asked = useAnswers(new DataSuccess([book('b1'), book('b2')]));
    // 700 lies between the two limits, which is where the four columns expected below come from.
    setWidth(700);
    const { pushed, user } = renderWithNavigator(
      <RecommendationSection category="NOVEL" isBetweenChapters={false} />,
    );
    expect(await card('Karya b1')).toBeInTheDocument();
    // Nine is the number asked for, not the number received: the answer holds only two works.
    expect(asked).toEqual([[9, 'NOVEL']]);
    const grid = document.querySelector('.recommendation-section__grid') as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    // No tap handler is passed to the card on the detail page, so this covers the card's own way
    // of opening a work.
    await user.click(await card('Karya b2'));
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/postDetailScreen', new DetailPostArguments('b2')],
    ]);
  });

  it('says so when the category has no other works', async () => {
    // An empty list is still a success, so the message is expected here and not the retry button.
    useAnswers(new DataSuccess([]));
    renderWithNavigator(<RecommendationSection category="PUISI" isBetweenChapters={false} />);
    expect(await screen.findByText('Belum ada daftar bacaan lain')).toBeInTheDocument();
  });

  it('offers "Muat Ulang" after a failure, which asks again with the same arguments', async () => {
    // The first request takes the failure and the tap on the button takes the success, which is
    // why two identical entries are expected in the list.
    const asked = useAnswers(offline, new DataSuccess([book('b1')]));
    const { user } = renderWithNavigator(
      <RecommendationSection category="CERPEN" isBetweenChapters />,
    );
    await user.click(await screen.findByRole('button', { name: 'Muat Ulang' }));
    expect(await card('Karya b1')).toBeInTheDocument();
    expect(asked).toEqual([
      [6, 'CERPEN'],
      [6, 'CERPEN'],
    ]);
  });

  it('between chapters, opens the chosen work in place of the reader', async () => {
    useAnswers(new DataSuccess([book('b7')]));
    const { navigator, pushed, user } = renderWithNavigator();
    // Both pushes happen outside a user event, so act makes React apply them before the test goes
    // on. The stack is then home, reader, page between chapters.
    act(() => {
      void navigator.push(
        new PageRoute({ settings: { name: '/readingScreen' }, builder: () => <h1>Pembaca</h1> }),
      );
      void navigator.push(
        new PageRoute({
          settings: { name: '/between' },
          builder: () => <RecommendationSection category="NOVEL" isBetweenChapters />,
        }),
      );
    });
    await user.click(await card('Karya b7'));
    // Only the named route is expected in this list; the two page routes pushed directly above are
    // not part of it.
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/postRecommendationScreen', new DetailPostArguments('b7')],
    ]);
    expect(await screen.findByRole('heading', { name: '/postRecommendationScreen' })).toBeVisible();
    // its back leads to the page beneath the reader at once
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(await screen.findByText('Beranda')).toBeVisible();
    // The query returns null for a missing element instead of throwing, which lets the test assert
    // that the reader is gone.
    expect(screen.queryByText('Pembaca')).toBeNull();
  });
});
