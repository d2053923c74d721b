/*
 * Exercises the profile opener through a button and compares the names of the pushed routes. The
 * cases differ in the sign-in state the hook finds at the tap: signed in, guest, or no app-wide
 * holder at all.
 */
import { act, screen } from '@testing-library/react';
import { withAppSignIn } from '../../../test_support/app_sign_in';
import { renderWithNavigator } from '../../../test_support/navigator_harness';
import { signedIn } from '../../../test_support/sign_in_harness';
import { AuthenticationV2InitialState } from '../../../presentation/cubit/authentication_v2/authentication_v2_state';
import { useProfileOpener } from './use_profile_opener';

function OpenButton() {
  const open = useProfileOpener();
  return <button onClick={() => void open('u5', 'budi')}>Buka</button>;
}

describe('useProfileOpener', () => {
  it('reads the app-wide sign-in state at the tap', async () => {
    const { view, auth } = withAppSignIn(<OpenButton />, new AuthenticationV2InitialState());
    const { user, pushed } = renderWithNavigator(view);
    // Set after the first render, so the test would fail if the hook kept the state it saw while
    // rendering.
    auth.set(signedIn());
    await user.click(screen.getByRole('button', { name: 'Buka' }));
    expect(pushed.map((route) => route.name)).toEqual(['/profileDetailView']);
  });

  it('sends a guest to sign in and then, whatever came of it, to the profile', async () => {
    const { view } = withAppSignIn(<OpenButton />, new AuthenticationV2InitialState());
    const { user, pushed } = renderWithNavigator(view);
    await user.click(screen.getByRole('button', { name: 'Buka' }));
    // Only the sign-in route so far; the profile has to wait until that route is closed.
    expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // Lets the promise continuation after the closed route run before the routes are compared.
    await act(async () => undefined);
    expect(pushed.map((route) => route.name)).toEqual(['/loginScreen', '/profileDetailView']);
  });

  it('treats a view shown without the app-wide holders as a guest', async () => {
    // Rendered without `withAppSignIn`, so the hook finds no authentication holder and its
    // signed-in test yields false.
    const { user, pushed } = renderWithNavigator(<OpenButton />);
    await user.click(screen.getByRole('button', { name: 'Buka' }));
    expect(pushed.map((route) => route.name)).toEqual(['/loginScreen']);
  });
});
