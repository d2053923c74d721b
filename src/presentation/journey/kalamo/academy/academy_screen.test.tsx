/*
 * Runs AcademyScreen inside the app flow harness, with a stubbed KalamoRepository placed in the
 * global locator. Each load stays pending until the test passes a result to answer, which lets the
 * spinner, the grid and the retry state be checked one after another. The locator is shared
 * between tests, so it is cleared before each registration and again after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CoverCustom } from '../../../../common/model/cover_custom/cover_custom';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { PostEntity } from '../../../../domain/entities/post_entity';
import { KalamoRepository } from '../../../../domain/repositories/kalamo_repository';
import { locator } from '../../../../locator/locator';
import { renderFlow } from '../../../../test_support/sign_in_harness';
import AcademyScreen from './academy_screen';
import { AcademyCubit } from './cubit/academy_cubit';

type Answer = DataState<PostEntity[]>;

/**
 * One work per cover case: an image of its own, a custom template, and neither. The cover test
 * relies on this order.
 */
const works = [
  new PostEntity({
    id: 'p1',
    title: 'Cara menulis bab pertama',
    coverImage: 'https://x/cover.webp',
  }),
  new PostEntity({
    id: 'p2',
    title: 'Menjaga alur',
    coverCustom: new CoverCustom({ backgroundUrl: 'https://x/template.webp' }),
  }),
  new PostEntity({ id: 'p3', title: 'Tanpa sampul' }),
];
const failed = () =>
  new DataFailed<PostEntity[]>(new ApiRequestError({ kind: ApiErrorKind.badResponse }));

/** The page over "Beranda"; each load waits until the test answers it. */
function openPage() {
  const pending: ((answer: Answer) => void)[] = [];
  const getAcademyPost = vi.fn(() => new Promise<Answer>((resolve) => pending.push(resolve)));
  // Registration has to come before the page opens, since the screen fetches the repository from
  // the locator when it creates its cubit.
  locator.reset();
  locator.registerSingleton(KalamoRepository, { getAcademyPost } as unknown as KalamoRepository);
  const flow = renderFlow({ screens: { '/kalamoAcademyScreen': () => <AcademyScreen /> } });
  void flow.open('/kalamoAcademyScreen');
  const answer = (value: Answer) =>
    act(async () => {
      // With no load waiting, the answer is silently dropped, so the page must have started its
      // load before a test answers.
      pending.shift()?.(value);
    });
  return { ...flow, getAcademyPost, answer };
}

const spinner = () => document.querySelector('.custom-circular-progress');
/**
 * Copied from the NodeList into an array so that tests can map over it and compare it with an
 * empty list.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>('.academy__cell')];

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('AcademyScreen', () => {
  it('loads once, shows the spinner, then the works in order under "Tutorial & Tips"', async () => {
    const { getAcademyPost, answer } = openPage();
    expect(screen.getByRole('heading', { name: 'Tutorial & Tips' })).toBeInTheDocument();
    // The load starts only once the page has mounted and made its cubit, hence the wait instead of
    // a direct assertion.
    await waitFor(() => expect(getAcademyPost).toHaveBeenCalledTimes(1));
    expect(spinner()).not.toBeNull();
    await answer(new DataSuccess(works));
    expect(spinner()).toBeNull();
    // The cover contributes no text, so a cell's textContent is exactly the title.
    expect(cells().map((cell) => cell.textContent)).toEqual(works.map((work) => work.title));
  });

  it('draws the cover image, else the template, else the built-in picture', async () => {
    const { answer } = openPage();
    await waitFor(() => expect(spinner()).not.toBeNull());
    await answer(new DataSuccess(works));
    const pictures = cells().map((cell) => cell.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual([
      'https://x/cover.webp',
      'https://x/template.webp',
      '/asset/image/image-default.svg',
    ]);
    // a cover that cannot be loaded gives way to the built-in picture
    fireEvent.error(cells()[0].querySelector('img')!);
    expect(cells()[0].querySelector('img')?.getAttribute('src')).toBe(
      '/asset/image/image-default.svg',
    );
  });

  it('shows an empty page for an empty list', async () => {
    const { answer } = openPage();
    await waitFor(() => expect(spinner()).not.toBeNull());
    await answer(new DataSuccess([]));
    // An empty list is a success: the grid is there with no cells, and the retry button, which
    // marks a failure, is absent.
    expect(cells()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Muat Ulang' })).toBeNull();
    expect(document.querySelector('.academy__grid')).not.toBeNull();
  });

  it('offers only "Muat Ulang" after a failure; it loads again, with the spinner', async () => {
    const { getAcademyPost, answer, user } = openPage();
    await waitFor(() => expect(spinner()).not.toBeNull());
    await answer(failed());
    expect(cells()).toEqual([]);
    // The cubit's state carries this message, but the page shows only the button.
    expect(screen.queryByText('Gagal mengambil tutorial & tips')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    // The first load and the retry make two; the retry goes back through the loading state, so the
    // spinner replaces the button.
    expect(getAcademyPost).toHaveBeenCalledTimes(2);
    expect(spinner()).not.toBeNull();
    // Failing a second time shows that the button returns and that retrying is not limited to one
    // attempt.
    await answer(failed());
    await user.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await answer(new DataSuccess(works.slice(0, 1)));
    expect(cells()).toHaveLength(1);
  });

  it("opens a work in the reader's detail page", async () => {
    const { answer, user, pushed } = openPage();
    await waitFor(() => expect(spinner()).not.toBeNull());
    await answer(new DataSuccess(works));
    await user.click(cells()[1]);
    // Only the latest push matters here, and toMatchObject compares just the post id, leaving
    // other fields of the argument open.
    expect(pushed.at(-1)?.name).toBe('/postDetailScreen');
    expect(pushed.at(-1)?.arguments).toMatchObject({ postId: 'p2' });
  });

  it('closes its holder when the page closes', async () => {
    // The page creates its own cubit, so the spy goes on the prototype and must be in place before
    // the page opens.
    const close = vi.spyOn(AcademyCubit.prototype, 'close');
    const { user, names } = openPage();
    await waitFor(() => expect(spinner()).not.toBeNull());
    await user.click(
      within(document.querySelector('.app-bar')!).getByRole('button', { name: 'Kembali' }),
    );
    await waitFor(() => expect(names()).toEqual(['/']));
    // Waited for separately, as the holder may be closed a little after the route has left the
    // stack; a second close would break the count.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });
});
