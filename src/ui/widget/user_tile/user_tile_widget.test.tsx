/*
 * Renders both tiles through a navigator harness and checks what they show. For the tappable tile,
 * a click is followed by a look at `pushed`, the list of routes opened so far, so both the target
 * and the order of screens are tested.
 */
import { screen } from '@testing-library/react';
import { UserData } from '../../../common/model/user_data/user_data';
import { ProfileDetailArgument } from '../../screen/profile/profile_detail/profile_detail_argument';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { UserNameTileWidget } from './user_name_tile_widget';
import { UserTileWidget } from './user_tile_widget';

const budi = new UserData({ id: 'u5', username: 'budi', fullName: 'Budi Santoso' });

describe('UserTileWidget', () => {
  it('opens the profile directly for a signed-in user', async () => {
    const { user, pushed } = renderWithNavigator(
      <UserTileWidget user={budi} isSignedIn={() => true} />,
    );
    await user.click(screen.getByRole('button', { name: 'budi' }));
    // Only name and arguments are compared; `toEqual` matches the argument object by its fields,
    // so a fresh instance will do.
    expect(pushed.map((route) => [route.name, route.arguments])).toEqual([
      [
        '/profileDetailView',
        new ProfileDetailArgument({ targetUserId: 'u5', targetUsername: 'budi' }),
      ],
    ]);
  });

  // No `isSignedIn` is passed here, so the opener's own default has to treat the user as a guest.
  it('sends a guest to sign in first, then to the profile once that screen closes', async () => {
    const { user, pushed } = renderWithNavigator(<UserTileWidget user={budi} />);
    await user.click(screen.getByRole('button', { name: 'budi' }));
    expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);

    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // The profile is pushed some time after the click that closes the sign-in screen, hence the
    // polling.
    await vi.waitFor(() =>
      expect(pushed.map((route) => route.name)).toEqual(['/loginScreen', '/profileDetailView']),
    );
  });

  it('shows "-" for a user without a username and opens the profile with empty texts', async () => {
    const { user, pushed } = renderWithNavigator(
      <UserTileWidget user={new UserData({ fullName: 'Tanpa Nama' })} isSignedIn={() => true} />,
    );
    // The missing username reaches the label as "-" but the route as ''.
    await user.click(screen.getByRole('button', { name: '-' }));
    expect(pushed[0].arguments).toEqual(
      new ProfileDetailArgument({ targetUserId: '', targetUsername: '' }),
    );
  });
});

describe('UserNameTileWidget', () => {
  it('shows the username over the full name, "-" for each that is missing, and no tap', () => {
    const { unmount } = renderWithNavigator(<UserNameTileWidget user={budi} />);
    expect(screen.getByText('budi')).toBeInTheDocument();
    expect(screen.getByText('Budi Santoso')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // Removes the first tile so that the next queries see only the second one.
    unmount();

    renderWithNavigator(<UserNameTileWidget user={new UserData()} />);
    // One "-" stands for the username, the other for the full name.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });
});
