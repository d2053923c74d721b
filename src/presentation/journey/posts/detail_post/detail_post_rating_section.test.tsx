/*
 * Exercises rating a work from the reader's side: the row on the page, the dialog with its stars,
 * the thank-you dialog and the reload that follows. Most tests mount the whole page through
 * `renderDetailPage` and act through accessible roles and names. They then compare the recorded
 * calls, where "rating a1" is a load of the reader's rating, while "POST rating" and "PATCH
 * rating" are submissions. The last group renders the stars alone and reads how far each one is
 * filled.
 */
import { render, screen, within } from '@testing-library/react';
import { DataFailed, DataSuccess } from '../../../../common/result/data_state';
import {
  ApiErrorKind,
  ApiRequestError,
} from '../../../../core/client/api_client/api_request_error';
import { locator } from '../../../../locator/locator';
import { renderDetailPage } from './detail_page_harness';
import { detailPost } from './detail_post_fixtures';
import { RatingStars } from './rating_stars';
import { THANK_YOU_RATING } from './detail_post_rating_section';
import { signedIn } from '../../../../test_support/sign_in_harness';

/**
 * The space before "rating" keeps submissions such as "POST rating a1 3" and leaves out loads,
 * which are logged as "rating a1".
 */
const rated = (calls: string[]) => calls.filter((call) => / rating /.test(call));
/**
 * Present only for a signed-in reader; a guest gets the sign-in button in its place. Any single
 * digit matches, so it also finds the button of an unrated work.
 */
const myStars = () => screen.findByRole('button', { name: /^Penilaian kamu \d dari 5, ubah$/ });
const ratingDialog = () => screen.findByRole('dialog', { name: 'Rating karya' });
const star = (n: number) => screen.getByRole('radio', { name: `${n} bintang` });
/**
 * The labels of all checked stars: an empty list means nothing is chosen, and more than one entry
 * would show that the choice is not exclusive.
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('aria-label'));

// Drops the fakes registered by a test so they do not reach the next one.
afterEach(() => locator.reset());

describe('the rating row', () => {
  it.each([
    [1500, '1.5K Rating'],
    [1000, '1K Rating'],
    [999, '999 Rating'],
  ])('shows the average and %i ratings as "%s"', async (totalRating, count) => {
    const { loaded } = renderDetailPage({
      details: [new DataSuccess(detailPost({ totalRating, averageRating: 4.5 }))],
    });
    await loaded();
    // The search is narrowed to the row, because the same number or text may appear elsewhere on
    // the page.
    const row = document.querySelector('.rating-row') as HTMLElement;
    expect(within(row).getByText('4.5')).toBeInTheDocument();
    expect(within(row).getByText(count)).toBeInTheDocument();
  });

  it('asks a guest to sign in, then loads the reader’s rating and sends a change as PATCH', async () => {
    // The fake below reads this variable at each call, so assigning it later changes what the next
    // load answers.
    let rating = 0;
    const { user, loaded, calls, auth, pushed } = renderDetailPage({
      post: {
        // This override replaces the harness's logged version, so it writes the same "rating a1"
        // entry by hand for the count further down.
        getUserRating: (postId) => {
          calls.push(`rating ${postId}`);
          return Promise.resolve(new DataSuccess(rating));
        },
      },
    });
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Masuk untuk memberikan rating' }));
    expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
    // signed in on the sign-in screen: the service knows the reader's rating of 4
    rating = 4;
    auth.set(signedIn());
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(
      await screen.findByRole('button', { name: 'Penilaian kamu 4 dari 5, ubah' }),
    ).toBeVisible();
    // One load while still a guest, and one after coming back signed in.
    expect(calls.filter((call) => call === 'rating a1')).toHaveLength(2);

    await user.click(await myStars());
    expect(within(await ratingDialog()).getByRole('heading')).toHaveTextContent(
      'Ubah penilaian untuk karya ini',
    );
    await user.click(star(5));
    await user.click(screen.getByRole('button', { name: 'Kirim Rating' }));
    // The reload brought back 4, so the choice of 5 goes out as a change. Had the 0 from the
    // guest's load been kept, it would have been a POST.
    expect(rated(calls)).toEqual(['PATCH rating a1 5']);
  });

  it('leaves a guest who comes back unsigned as a guest', async () => {
    const { user, loaded, calls } = renderDetailPage();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'Masuk untuk memberikan rating' }));
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.getByRole('button', { name: 'Masuk untuk memberikan rating' })).toBeVisible();
    // Coming back without signing in starts no second load; the single entry is from the page's
    // opening.
    expect(calls.filter((call) => call === 'rating a1')).toHaveLength(1);
  });

  it.each([
    ['a first rating is POSTed', 0, 'Berikan rating kamu untuk karya ini', 3, ['POST rating a1 3']],
    ['a change is PATCHed', 3, 'Ubah penilaian untuk karya ini', 5, ['PATCH rating a1 5']],
    [
      'an untouched rating is sent again',
      4,
      'Ubah penilaian untuk karya ini',
      null,
      ['PATCH rating a1 4'],
    ],
  ] as const)('%s, thanked and followed by a reload', async (_, rating, title, pick, sent) => {
    const { user, loaded, calls } = renderDetailPage({ user: 'reader', rating });
    await loaded();
    await user.click(
      await screen.findByRole('button', { name: `Penilaian kamu ${rating} dari 5, ubah` }),
    );
    const dialog = await ratingDialog();
    expect(within(dialog).getByRole('heading')).toHaveTextContent(title);
    // The dialog opens with the loaded rating checked; 0 stands for no rating, so no star is
    // checked.
    expect(chosen()).toEqual(rating === 0 ? [] : [`${rating} bintang`]);
    if (pick !== null) {
      await user.click(star(pick));
      expect(chosen()).toEqual([`${pick} bintang`]);
    }
    await user.click(within(dialog).getByRole('button', { name: 'Kirim Rating' }));
    const thanks = await screen.findByRole('dialog', { name: 'Rating terkirim' });
    expect(thanks).toHaveTextContent(THANK_YOU_RATING);
    expect(rated(calls)).toEqual(sent);
    // The first load opened the page and the second follows the submission, which is how the page
    // picks up the new average and count.
    expect(calls.filter((call) => call === 'detail a1')).toHaveLength(2);
    await user.click(within(thanks).getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the dialog open and sends nothing without a chosen star; "Batalkan" closes it', async () => {
    const { user, loaded, calls } = renderDetailPage({ user: 'reader' });
    await loaded();
    await user.click(await myStars());
    const dialog = await ratingDialog();
    // With a rating of 0 no star is preselected, so this click has nothing to submit and the
    // dialog stays.
    await user.click(within(dialog).getByRole('button', { name: 'Kirim Rating' }));
    expect(screen.getByRole('dialog', { name: 'Rating karya' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Batalkan' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rated(calls)).toEqual([]);
    expect(calls.filter((call) => call === 'detail a1')).toHaveLength(1);
  });

  it('reloads the work without thanks when the rating is refused', async () => {
    // Not wrapped in the harness's log, so the refused POST leaves no entry in `calls`; the test
    // counts the reloads instead.
    const refused = () =>
      Promise.resolve(
        new DataFailed<boolean>(new ApiRequestError({ kind: ApiErrorKind.badResponse })),
      );
    const { user, loaded, calls } = renderDetailPage({
      user: 'reader',
      post: { submitRating: refused },
    });
    await loaded();
    await user.click(await myStars());
    await user.click(star(2));
    await user.click(screen.getByRole('button', { name: 'Kirim Rating' }));
    await loaded();
    // The work is loaded again after a refusal too; only the thank-you dialog is left out.
    expect(calls.filter((call) => call === 'detail a1')).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows no stars’ value when the reader’s rating cannot be loaded', async () => {
    const { loaded } = renderDetailPage({
      user: 'reader',
      post: {
        getUserRating: () =>
          Promise.resolve(
            new DataFailed(new ApiRequestError({ kind: ApiErrorKind.connectionError })),
          ),
      },
    });
    await loaded();
    // The failed load leaves the holder's rating at its starting 0, and the button still appears,
    // so the reader can rate.
    expect(await myStars()).toHaveAccessibleName('Penilaian kamu 0 dari 5, ubah');
  });
});

describe('the rating stars', () => {
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [5, [1, 1, 1, 1, 1]],
  ])('show %f as stars filled from the left by %j', (rating, fills) => {
    const { container } = render(<RatingStars rating={rating} size={20} />);
    // Each star has its own gradient. Two stops at the same offset make a hard edge there, so the
    // offset is the filled share of the star.
    const offsets = [...container.querySelectorAll('linearGradient')].map((gradient) =>
      [...gradient.querySelectorAll('stop')].map((stop) => Number(stop.getAttribute('offset'))),
    );
    // For 3.5 the pairs are three times [1, 1], then [0.5, 0.5] for the half star and [0, 0] for
    // the empty one.
    expect(offsets).toEqual(fills.map((fill) => [fill, fill]));
    expect(screen.getByRole('img')).toHaveAccessibleName(`${rating} dari 5 bintang`);
  });
});
