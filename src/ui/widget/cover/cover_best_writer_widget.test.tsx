/*
 * Checks the podium of best writers: its order, its badges, its pictures and the profile a tap
 * opens. The list comes in best first but is drawn second, first, third, so expected positions
 * differ from list positions. Each test renders inside the navigator harness, whose `pushed` list
 * records the pages opened.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { Author } from '../../../common/model/author/author';
import { ProfileDetailArgument } from '../../screen/profile/profile_detail/profile_detail_argument';
import { CoverBestWriterWidget } from './cover_best_writer_widget';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { withAppSignIn } from '../../../test_support/app_sign_in';

/**
 * The three writers differ on purpose: the first is complete, the second has no photo, and the
 * third has neither id nor username.
 */
const writers = [
  new Author({
    id: 'u1',
    fullName: 'Pertama',
    username: 'satu',
    photoURL: 'https://img.test/1.png',
  }),
  new Author({ id: 'u2', fullName: 'Kedua', username: 'dua' }),
  new Author({ fullName: 'Ketiga' }),
];

describe('CoverBestWriterWidget', () => {
  it('stands the second, first and third writer side by side with their badges', () => {
    renderWithNavigator(<CoverBestWriterWidget authors={writers} />);
    const names = [...document.querySelectorAll('.best-writer__name')].map((n) => n.textContent);
    expect(names).toEqual(['Kedua', 'Pertama', 'Ketiga']);
    const badges = [...document.querySelectorAll('.best-writer__badge')].map((b) =>
      b.getAttribute('src'),
    );
    // The widget names its badges as .png, while the drawn addresses end in .svg after passing
    // through assetUrl.
    expect(badges).toEqual([
      expect.stringMatching(/badge2\.svg$/),
      expect.stringMatching(/badge1\.svg$/),
      expect.stringMatching(/badge3\.svg$/),
    ]);
  });

  it('shows the error picture for a writer without a photo or whose photo fails', () => {
    renderWithNavigator(<CoverBestWriterWidget authors={writers} />);
    const first = screen.getByRole('button', { name: /Pertama/ });
    // Only the first writer's photo is made to fail; the second has none and shows the error
    // picture without an event.
    fireEvent.error(first.querySelector('img')!);
    for (const name of ['Pertama', 'Kedua']) {
      const card = screen.getByRole('button', { name: new RegExp(name) });
      expect(card.querySelector('img')).toHaveAttribute(
        'src',
        expect.stringMatching(/cover-error\.svg$/),
      );
    }
  });

  // A missing id or username is handed on as an empty text, so the third writer's card still opens
  // a profile page.
  it.each([
    ['Pertama', { targetUserId: 'u1', targetUsername: 'satu' }],
    ['Ketiga', { targetUserId: '', targetUsername: '' }],
  ])('opens the profile of %s', async (name, argument) => {
    const { user, pushed } = renderWithNavigator(
      withAppSignIn(<CoverBestWriterWidget authors={writers} />).view,
    );
    await user.click(screen.getByRole('button', { name: new RegExp(name) }));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('/profileDetailView');
    expect(pushed[0].arguments).toEqual(new ProfileDetailArgument(argument));
  });

  it('keeps the places of known writers when fewer than three are known', () => {
    renderWithNavigator(<CoverBestWriterWidget authors={writers.slice(0, 1)} />);
    const podium = document.querySelector('.best-writers')!;
    // Places without a writer keep an empty wrapper, so the only writer, at index 0 of the list,
    // still stands in the middle at child 1.
    expect(podium.children).toHaveLength(3);
    expect(within(podium.children[1] as HTMLElement).getByText('Pertama')).toBeInTheDocument();
    expect(podium.children[0]).toBeEmptyDOMElement();
  });
});
