/*
 * Runs the social and e-mail login screens together in a test navigator and checks where a sign-in
 * leads and which screen reports a failure. Outcomes are not produced by a real service: each test
 * sets a state on the shared auth object, and both mounted screens react to it. The results are
 * read from the rendered text and from names(), the stack of open routes from bottom to top.
 */
import { act, screen, waitFor } from '@testing-library/react';
import {
  AuthenticationV2InitialState,
  EmailLoginErrorState,
  LoginWithGoogleLoadingState,
  SocialLoginErrorState,
} from '../../cubit/authentication_v2/authentication_v2_state';
import { LoginWithEmailScreen } from './login_with_email_screen';
import { LoginWithSocialScreen } from './login_with_social_screen';
import { renderFlow, signedIn } from '../../../test_support/sign_in_harness';

/**
 * Opens the social screen on a flow that also knows the e-mail form. The google helper is a
 * function so that the button is looked up anew at each use, after a state change has redrawn it.
 */
function setUp() {
  const flow = renderFlow({
    screens: {
      '/loginScreen': () => <LoginWithSocialScreen />,
      '/loginWithEmailScreen': () => <LoginWithEmailScreen />,
    },
  });
  const result = flow.open('/loginScreen');
  const google = () => screen.getByRole('button', { name: 'Login dengan akun Google' });
  return { ...flow, result, google };
}

describe('LoginWithSocialScreen', () => {
  it('starts one Google sign-in and shows its loading look until it ends', async () => {
    const { user, auth, google } = setUp();
    await user.click(await screen.findByRole('button', { name: 'Login dengan akun Google' }));
    auth.set(new LoginWithGoogleLoadingState());
    expect(google()).toHaveAttribute('aria-busy', 'true');
    // The button is busy now, so this tap has to be dropped by the screen's own guard; the call
    // count stays at 1.
    await user.click(google());
    expect(auth.loginWithGoogle).toHaveBeenCalledTimes(1);
    // the chooser closed: as it was
    auth.set(new AuthenticationV2InitialState());
    expect(google()).not.toHaveAttribute('aria-busy');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText(/Something went wrong/)).not.toBeInTheDocument();
  });

  // The cases differ in who started the sign-in and which error state arrives. A message needs
  // both the screen's own tap and a SocialLoginErrorState, so only the first row shows one.
  it.each([
    [
      'a failure inside its own Google sign-in',
      true,
      new SocialLoginErrorState('Something went wrong!'),
      true,
    ],
    [
      'a Google sign-in the service refused',
      true,
      new EmailLoginErrorState('Something went wrong!', 'Google'),
      false,
    ],
    [
      'an error of a sign-in it did not start',
      false,
      new SocialLoginErrorState('Something went wrong!'),
      false,
    ],
  ])('for %s shows a message: %s', async (_case, tapped, failure, shown) => {
    const { user, auth } = setUp();
    const google = await screen.findByRole('button', { name: 'Login dengan akun Google' });
    if (tapped) await user.click(google);
    // The loading state passes through the listener before the failure does. It must leave the
    // mark of the tap in place, or the first case would show nothing.
    auth.set(new LoginWithGoogleLoadingState());
    auth.set(failure);
    if (shown) expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    else expect(screen.queryByText('Something went wrong!')).not.toBeInTheDocument();
  });

  it("does not show the e-mail form's failure beneath it", async () => {
    const { user, auth, names } = setUp();
    await user.click(await screen.findByRole('button', { name: 'Login dengan akun email' }));
    await user.type(await screen.findByLabelText('Email'), 'rina@contoh.id');
    await user.type(screen.getByLabelText('Kata Sandi'), 'salah');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    auth.set(new EmailLoginErrorState('Email atau kata sandi salah'));
    await screen.findByText('Email atau kata sandi salah');
    // one message: the e-mail form's own
    expect(screen.getAllByText('Email atau kata sandi salah')).toHaveLength(1);
    // The message is a route of its own on top of the form, and the social screen is still open
    // beneath both.
    expect(names()).toEqual(['/', '/loginScreen', '/loginWithEmailScreen', '/topSnackBarRoute']);
  });

  // With genres already chosen the login screen closes, and an invalid username then opens its own
  // screen over the root. Without them the login screen is replaced by the genre pick, so going
  // back does not return to the login.
  it.each([
    [true, true, ['/']],
    [true, false, ['/', '/editProfileInvalidUsername']],
    [false, true, ['/', '/genreSelectionScreen']],
  ])(
    'after a sign-in with preferred genres %s and a valid username %s leaves %j',
    async (hasPreferredGenres, isValidUsername, stack) => {
      const { auth, names } = setUp();
      await screen.findByRole('button', { name: 'Login dengan akun Google' });
      // No button was tapped here: a signed-in state moves the screen on whatever started it.
      auth.set(signedIn({ hasPreferredGenres, isValidUsername }));
      await waitFor(() => expect(names()).toEqual(stack));
    },
  );

  it('fixes the username first, then opens the genre pick in its place', async () => {
    const { user, auth, names } = setUp();
    await screen.findByRole('button', { name: 'Login dengan akun Google' });
    auth.set(signedIn({ hasPreferredGenres: false, isValidUsername: false }));
    // The login screen has to remain under the username screen, because it is still waiting for
    // that route to close before it can put the genre pick in its own place.
    await waitFor(() =>
      expect(names()).toEqual(['/', '/loginScreen', '/editProfileInvalidUsername']),
    );
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(names()).toEqual(['/', '/genreSelectionScreen']));
  });

  it.each([
    [true, ['/']],
    [false, ['/', '/genreSelectionScreen']],
  ])(
    'closes both screens after an e-mail sign-in (preferred genres %s)',
    async (hasPreferredGenres, stack) => {
      const { user, auth, names } = setUp();
      await user.click(await screen.findByRole('button', { name: 'Login dengan akun email' }));
      await screen.findByLabelText('Email');
      // One state reaches both listeners: the form closes itself with true, and the social screen
      // closes or replaces itself. The form's result must not cause a second close, which would
      // take away a route too many.
      auth.set(signedIn({ hasPreferredGenres }));
      await waitFor(() => expect(names()).toEqual(stack));
    },
  );

  it('stays when the e-mail form is closed without a sign-in', async () => {
    const { user, navigator, names } = setUp();
    await user.click(await screen.findByRole('button', { name: 'Login dengan akun email' }));
    await screen.findByLabelText('Email');
    // The pop is called directly rather than through a user event, so act is needed to apply the
    // resulting updates. It carries no result, and without a true one the social screen stays
    // open.
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(names()).toEqual(['/', '/loginScreen']));
  });
});
