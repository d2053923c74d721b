/*
 * Checks the chip's label and the route it pushes, with a harness that supplies a navigator and
 * records the pushed routes in `pushed`.
 */
import { screen } from '@testing-library/react';
import { Choice } from '../../../../common/model/choice/choice';
import { PopularGenreResponse } from '../../../../common/model/popular_genre/popular_genre_response';
import { ScreenArgument } from '../../../../common/models/screen_argument';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { BuildPopularGenre } from './build_popular_genre';

describe('BuildPopularGenre', () => {
  // Underscores become spaces and each word is recased, so "teen_FICTION" must give "Teen Fiction"
  // in spite of its mixed case. An undefined code must give an empty label rather than fail.
  it.each([
    ['SHORT_STORY', 'Short Story'],
    ['teen_FICTION', 'Teen Fiction'],
    ['HORROR', 'Horror'],
    [undefined, ''],
  ])('labels %s as "%s"', (code, label) => {
    renderWithNavigator(<BuildPopularGenre genre={new PopularGenreResponse(code, 3)} />);
    expect(screen.getByRole('button').textContent).toBe(label);
  });

  it('opens the genre page with a choice holding only the code', async () => {
    const { user, pushed } = renderWithNavigator(
      <BuildPopularGenre genre={new PopularGenreResponse('SHORT_STORY', 3)} />,
    );
    await user.click(screen.getByRole('button', { name: 'Short Story' }));
    // The argument is compared by content, so a Choice with any further field filled in would not
    // match.
    expect(pushed).toEqual([
      expect.objectContaining({
        name: '/detailGenre',
        arguments: new ScreenArgument(new Choice({ code: 'SHORT_STORY' })),
      }),
    ]);
  });
});
