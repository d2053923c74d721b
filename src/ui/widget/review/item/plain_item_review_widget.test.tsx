/*
 * Checks how one review is drawn and where its parts lead: the pin, the author's photo and name,
 * and links and mentions in the text. Reviews come from review(), which fills in an author without
 * a photo. Taps are judged by the routes that renderWithNavigator records, so the pages themselves
 * are not needed.
 */
import { screen } from '@testing-library/react';
import { BuildSettings } from '../../../../common/config/build_settings';
import { Comment } from '../../../../common/model/comment/comment';
import { Mentions } from '../../../../common/model/comment/mentions';
import { UserData } from '../../../../common/model/user_data/user_data';
import { DetailPostArguments } from '../../../../presentation/journey/posts/detail_post/detail_post_argument';
import { ProfileDetailArgument } from '../../../screen/profile/profile_detail/profile_detail_argument';
import { renderWithNavigator } from '../../../../test_support/navigator_harness';
import { PlainItemReviewWidget } from './plain_item_review_widget';

/**
 * Has no photo on purpose: the default picture test relies on it.
 */
const sari = new UserData({ id: 'u3', username: 'sari', fullName: 'Sari Dewi', badges: [] });

/**
 * Overrides are spread last, so passing user: undefined really removes the author instead of
 * falling back to sari.
 */
function review(fields: Partial<ConstructorParameters<typeof Comment>[0]> = {}) {
  return new Comment({ id: 'r1', user: sari, content: 'Bagus sekali', ...fields });
}

/**
 * Uses a query that returns null, so the same helper can prove the pin's absence.
 */
const pin = () => screen.queryByRole('img', { name: 'Disematkan' });

describe('PlainItemReviewWidget', () => {
  it('shows the pin after the name only for a pinned review', () => {
    const { unmount } = renderWithNavigator(
      <PlainItemReviewWidget review={review({ isPinned: true })} />,
    );
    expect(screen.getByText('Sari Dewi')).toBeInTheDocument();
    expect(pin()).toBeInTheDocument();
    // The first review must leave the document, or its pin would still be found by the second
    // check.
    unmount();

    renderWithNavigator(<PlainItemReviewWidget review={review({ isPinned: false })} />);
    expect(pin()).toBeNull();
  });

  it('opens the author profile from the photo', async () => {
    // The sign-in answer is fixed to true so that the tap leads to the profile without depending
    // on a real session.
    const { user, pushed } = renderWithNavigator(
      <PlainItemReviewWidget review={review()} isSignedIn={() => true} />,
    );
    await user.click(screen.getByRole('button', { name: 'Profil Sari Dewi' }));
    expect(pushed[0].arguments).toEqual(
      new ProfileDetailArgument({ targetUserId: 'u3', targetUsername: 'sari' }),
    );
  });

  it('shows the default photo and an empty name for a review without an author', async () => {
    const { user, pushed } = renderWithNavigator(
      <PlainItemReviewWidget review={review({ user: undefined })} isSignedIn={() => true} />,
    );
    // The anchored pattern passes only when the name has no visible text at all.
    expect(document.querySelector('.full-name-verified__name')).toHaveTextContent(/^$/);
    expect(document.querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/default_profile_picture\.svg$/),
    );
    // The label has no name after it here, and the string is matched in full, so "Profil Sari
    // Dewi" would not satisfy it.
    await user.click(screen.getByRole('button', { name: 'Profil' }));
    // The tap still opens the profile page without an author, with both values as empty strings.
    expect(pushed[0].arguments).toEqual(
      new ProfileDetailArgument({ targetUserId: '', targetUsername: '' }),
    );
  });

  // An author without a photo gets a picture from the web site, while a review with no author, as
  // in the test above, gets the app's own default.
  it("asks for the service's default picture when the author has no photo", () => {
    renderWithNavigator(<PlainItemReviewWidget review={review()} />);
    expect(document.querySelector('img')).toHaveAttribute(
      'src',
      `${BuildSettings.webSite}/assets/images/default_profile_picture.png`,
    );
  });

  it('opens a work linked in the text, with mentions in bold', async () => {
    // The id is the part after the hyphen: "senja-a1" must open the work "a1".
    const link = `${BuildSettings.webSite}/post/senja-a1`;
    const { user, pushed } = renderWithNavigator(
      <PlainItemReviewWidget
        review={review({
          content: `Mirip ${link} kata @budi`,
          mentions: [new Mentions('u1', 'budi')],
        })}
      />,
    );
    // The text is matched against a whole element, so the mention has to sit in an element of its
    // own, apart from the words around it.
    expect(screen.getByText('@budi')).toHaveStyle({ fontWeight: 700 });
    await user.click(screen.getByRole('link', { name: link }));
    // The full list is compared, so a tap on the link must push the work and nothing else.
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      ['/postDetailScreen', new DetailPostArguments('a1')],
    ]);
  });
});
