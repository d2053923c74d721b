/*
 * Checks the recommendation pop-up: what it shows for a work, how "Perbarui" swaps in another, and
 * how it leaves by the detail page or the close icon. `openPopup` registers a fake repository and
 * an analytics spy, then shows the pop-up over the harness's home page, and the tests act through
 * its buttons. The fakes sit in shared objects that are reset after each test.
 */
import { act, screen, within } from '@testing-library/react';
import { DataFailed, DataSuccess, type DataState } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { PostRecomendationEntity } from '../../../../domain/entities/post_recomendation_entity';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { locator } from '../../../../locator/locator';
import { analyticsPort } from '../../../../platform/analytics/analytics';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { DetailPostArguments } from './detail_post_argument';
import { PostRecomendationPopup } from './post_recomendation_popup';

type Answer = DataState<PostRecomendationEntity>;
/**
 * Gives no cover, so the pop-up has to draw its fallback picture. Names and texts are derived from
 * the id and title to keep two works apart.
 */
const work = (id: string, title: string) =>
  new PostRecomendationEntity({
    id,
    title,
    synopsys: `Sinopsis ${title}`,
    author: { fullName: `Penulis ${id}`, badges: [] },
    category: { code: 'NOVEL', langEn: 'Novel', langId: 'Novel' },
  });
const notFound = new DataFailed<PostRecomendationEntity>(
  new ApiRequestError({ kind: ApiErrorKind.badResponse, response: { statusCode: 404, data: {} } }),
);

/**
 * `first` is the work shown at once, without a request; `answers` are used up one by one by later
 * requests.
 */
function openPopup(first: PostRecomendationEntity, ...answers: Answer[]) {
  const asked: string[] = [];
  locator.reset();
  // Only the one method these tests reach is supplied, hence the cast.
  locator.registerSingleton(PostRepository, {
    getPostRecommendation: (postId: string) => {
      asked.push(postId);
      // Once the prepared answers are used up, each further request gets the 404.
      return Promise.resolve(answers.shift() ?? notFound);
    },
  } as unknown as PostRepository);
  const logEvent = vi.fn(() => Promise.resolve());
  analyticsPort.set({ logEvent });
  const view = renderWithNavigator();
  // Showing the pop-up updates the mounted navigator, so it runs inside `act`.
  act(() => PostRecomendationPopup.show(view.navigator, first));
  return { ...view, asked, logEvent };
}

afterEach(() => {
  locator.reset();
  analyticsPort.reset();
});

describe('PostRecomendationPopup', () => {
  it('shows the work with the default picture and its title when it has no cover', async () => {
    openPopup(work('w2', 'Senja di Braga'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Karya Rekomendasi')).toBeInTheDocument();
    // The title appears twice, as the heading and inside the fallback cover, so each is looked up
    // by its own role or container.
    expect(within(dialog).getByRole('heading', { name: 'Senja di Braga' })).toBeInTheDocument();
    expect(within(dialog).getByText('Penulis w2')).toBeInTheDocument();
    expect(within(dialog).getByText('Novel')).toBeInTheDocument();
    expect(within(dialog).getByText('Sinopsis Senja di Braga')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('cover-fallback')).getByText('Senja di Braga'),
    ).toBeInTheDocument();
  });

  it('"Perbarui" shows a work recommended after the shown one, and keeps it when that fails', async () => {
    const { asked, user } = openPopup(
      work('w2', 'Senja'),
      new DataSuccess(work('w3', 'Fajar')),
      notFound,
    );
    await user.click(await screen.findByRole('button', { name: 'Perbarui' }));
    expect(await screen.findByRole('heading', { name: 'Fajar' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Perbarui' }));
    // The second request carries w3, the work then on screen, and not w2, with which the pop-up
    // was opened.
    expect(asked).toEqual(['w2', 'w3']);
    // The second answer is the 404; the heading must still be the last work that loaded.
    expect(await screen.findByRole('heading', { name: 'Fajar' })).toBeInTheDocument();
  });

  it('"Baca Karya" replaces the pop-up with the work’s detail page', async () => {
    const { logEvent, pushed, user } = openPopup(work('w2', 'Senja'));
    await user.click(await screen.findByRole('button', { name: 'Baca Karya' }));
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/postDetailScreen', new DetailPostArguments('w2')],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The logged label is a text of its own and differs from the button's caption.
    expect(logEvent).toHaveBeenCalledWith('post_recomendation_popup', {
      clickEvent: 'post_recomendation_popup: Lihat Selengkapnya',
    });
    // the detail page took the pop-up's place: closing it returns to the page beneath
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // Had the pop-up stayed beneath the detail page, it would be back on top here instead of the
    // home page.
    expect(await screen.findByText('Beranda')).toBeVisible();
  });

  // The event name is the same as for opening the work; only the `clickEvent` text tells the two
  // apart.
  it('the close icon closes the pop-up and logs it', async () => {
    const { logEvent, user } = openPopup(work('w2', 'Senja'));
    await user.click(await screen.findByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('post_recomendation_popup', {
      clickEvent: 'post_recomendation_popup: close popup',
    });
  });
});
