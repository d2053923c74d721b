/*
 * Checks the recommendation section with a mocked container, so that the cubit it builds for
 * itself talks to the repository defined here. The cases cover how many works are held back, the
 * fetch on set-up, and the two later triggers: closing a work and tapping the refresh button.
 */
import { screen } from '@testing-library/react';
import { DataSuccess } from '../../../../../common/result/data_state';
import type { BookResponse } from '../../../../../common/model/book/book_response';
import { analyticsPort } from '../../../../../platform/analytics/analytics';
import { books, renderSection, shownTitles } from './home_section_fakes';
import { RecomendationSection, shownRecommendations } from './recomendation_section';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const repository = vi.hoisted(() => ({ getRecommendationPost: vi.fn() }));
vi.mock('../../../../../app/dependency_injection', () => ({
  di: () => ({ postRepository: repository }),
}));

/**
 * Stays in force for every later fetch until it is called again.
 */
function answer(list: BookResponse[]) {
  repository.getRecommendationPost.mockResolvedValue(new DataSuccess(list));
}

const section = () => document.querySelector<HTMLElement>('[data-home-section="recommendation"]')!;

beforeEach(() => {
  // Drops both the recorded calls and the prepared answer, so the call counts below start from
  // zero.
  repository.getRecommendationPost.mockReset();
});

describe('RecomendationSection', () => {
  // 9 - 3 leaves 6 and 4 - 3 leaves 1; 3 is the largest count that shows nothing.
  it.each([
    [9, 6],
    [4, 1],
    [3, 0],
    [0, 0],
  ])('of %i works shows the first %i', (count, shown) => {
    expect(shownRecommendations(books(count))).toEqual(books(shown));
  });

  it('fetches its own nine when set up and keeps title and button with too few works', async () => {
    answer(books(3));
    renderSection(<RecomendationSection />, []);
    expect(section().querySelector('.shimmer-grid')).not.toBeNull();
    expect(await screen.findByRole('button', { name: 'Perbarui Rekomendasi' })).toBeVisible();
    // The shimmer has to be gone first; otherwise the empty title list below could simply mean
    // that the works are still loading.
    await vi.waitFor(() => expect(section().querySelector('.shimmer-grid')).toBeNull());
    expect(repository.getRecommendationPost.mock.calls).toEqual([[{ limit: 9 }]]);
    expect(screen.getByRole('heading', { name: 'Direkomendasikan Untukmu' })).toBeVisible();
    expect(shownTitles(section())).toEqual([]);
  });

  it('fetches anew when a work closes and when the button is tapped, logging the tap', async () => {
    const logEvent = vi.fn(() => Promise.resolve());
    analyticsPort.set({ logEvent });
    answer(books(9));
    const { user } = renderSection(<RecomendationSection />, []);
    await screen.findByRole('button', { name: /Karya 6/ });
    expect(shownTitles(section())).toEqual(books(6).map((b) => b.title));

    // Eight works show as five, so the drop from six titles proves that the return from the detail
    // page fetched again.
    answer(books(8));
    await user.click(screen.getByRole('button', { name: /Karya 2/ }));
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await vi.waitFor(() => expect(shownTitles(section())).toHaveLength(5));

    await user.click(screen.getByRole('button', { name: 'Perbarui Rekomendasi' }));
    // One fetch on set-up, one after closing the work, one for the tap.
    expect(repository.getRecommendationPost).toHaveBeenCalledTimes(3);
    expect(logEvent).toHaveBeenCalledWith('recomendation_section', {
      clickEvent: 'recomendation_section: Perbarui Rekomendasi',
    });
    analyticsPort.reset();
  });
});
