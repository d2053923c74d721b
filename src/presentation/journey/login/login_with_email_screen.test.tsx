import { screen, waitFor } from '@testing-library/react';
import { BuildSettings } from '../../../common/config/build_settings';
import { WebViewArguments } from '../../../ui/screen/web_view/web_view_arguments';
import {
  AuthenticationV2InitialState,
  EmailLoginErrorState,
  LoginWithEmailLoadingState,
} from '../../cubit/authentication_v2/authentication_v2_state';
import { LoginWithEmailScreen } from './login_with_email_screen';
import { renderFlow, signedIn } from '../../../test_support/sign_in_harness';

function setUp() {
  const flow = renderFlow({ screens: { '/loginWithEmailScreen': () => <LoginWithEmailScreen /> } });
  const result = flow.open('/loginWithEmailScreen');
  const email = () => screen.getByLabelText('Email');
  const password = () => screen.getByLabelText('Kata Sandi');
  const ok = () => screen.getByRole('button', { name: 'OK' });
  return { ...flow, result, email, password, ok };
}

describe('LoginWithEmailScreen', () => {
  it.each([
    ['', 'rahasia', 'Email tidak boleh kosong'],
    ['abc', 'rahasia', 'Format email salah'],
    ['rina@contoh.id', '', 'Kata Sandi tidak boleh kosong'],
  ])('refuses e-mail %j with password %j: "%s", nothing sent', async (mail, secret, message) => {
    const { user, auth, email, password, ok } = setUp();
    await screen.findByRole('button', { name: 'OK' });
    if (mail) await user.type(email(), mail);
    if (secret) await user.type(password(), secret);
    await user.click(ok());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(auth.loginWithEmail).not.toHaveBeenCalled();
  });

  it('sends both texts exactly as typed, once, while the sign-in runs', async () => {
    const { user, auth, email, password, ok } = setUp();
    await user.type(await screen.findByLabelText('Email'), 'Rina@Contoh.id');
    await user.type(password(), ' lumora 123');
    await user.click(ok());
    expect(auth.loginWithEmail).toHaveBeenCalledWith('Rina@Contoh.id', ' lumora 123');
    auth.set(new LoginWithEmailLoadingState());
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    await user.type(password(), '{Enter}');
    expect(auth.loginWithEmail).toHaveBeenCalledTimes(1);
    expect(email()).toHaveValue('Rina@Contoh.id');
  });

  it('submits from the password field with the Enter key', async () => {
    const { user, auth, password } = setUp();
    await user.type(await screen.findByLabelText('Email'), 'rina@contoh.id');
    await user.type(password(), 'lumora123{Enter}');
    expect(auth.loginWithEmail).toHaveBeenCalledWith('rina@contoh.id', 'lumora123');
  });

  it('shows the message of its own failed sign-in and stays usable', async () => {
    const { user, auth, email, password, ok } = setUp();
    await user.type(await screen.findByLabelText('Email'), 'rina@contoh.id');
    await user.type(password(), 'salah');
    await user.click(ok());
    auth.set(new LoginWithEmailLoadingState());
    auth.set(new EmailLoginErrorState('Email atau kata sandi salah'));
    expect(await screen.findByText('Email atau kata sandi salah')).toBeInTheDocument();
    expect(email()).toHaveValue('rina@contoh.id');
    expect(password()).toHaveValue('salah');
    expect(ok()).toBeEnabled();
  });

  it.each([
    ['a Google sign-in refused', new EmailLoginErrorState('Akun Google ditolak', 'Google')],
    ['a failure it did not start', new EmailLoginErrorState('Akun Google ditolak')],
  ])('shows nothing for %s', async (_case, state) => {
    const { auth } = setUp();
    await screen.findByRole('button', { name: 'OK' });
    auth.set(new LoginWithEmailLoadingState());
    auth.set(state);
    auth.set(new AuthenticationV2InitialState());
    expect(screen.queryByText('Akun Google ditolak')).not.toBeInTheDocument();
  });

  it('refreshes the coin balance and closes with true once signed in', async () => {
    const { auth, balance, result, names } = setUp();
    await screen.findByRole('button', { name: 'OK' });
    expect(balance.getBalance).not.toHaveBeenCalled();
    auth.set(signedIn());
    await expect(result).resolves.toBe(true);
    expect(balance.getBalance).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
  });

  it('gives the fields the values a password manager expects', async () => {
    const { email, password } = setUp();
    await screen.findByLabelText('Email');
    expect(email()).toHaveAttribute('autocomplete', 'username');
    expect(email()).toHaveAttribute('type', 'email');
    expect(password()).toHaveAttribute('autocomplete', 'current-password');
    expect(password()).toHaveAttribute('type', 'password');
    expect(email().closest('form')).toBe(password().closest('form'));
  });

  it('opens the password reset from "Lupa Kata sandi"', async () => {
    const { user, pushed } = setUp();
    await user.click(await screen.findByRole('button', { name: 'Lupa Kata sandi' }));
    expect(pushed.map((route) => route.name)).toContain('/forgotPasswordV2Screen');
  });

  it.each([
    [
      'syarat dan ketentuan',
      'Syarat dan ketentuan',
      '/kebijakan-aturan-dan-ketentuan/syarat-dan-ketentuan',
    ],
    ['kebijakan privasi', 'kebijakan privasi', '/kebijakan-aturan-dan-ketentuan/kebijakan-privasi'],
  ])('opens the %s page with its title bar', async (link, title, path) => {
    const { user, pushed } = setUp();
    await user.click(await screen.findByRole('button', { name: link }));
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('/webViewScreen'));
    const args = pushed.at(-1)?.arguments as WebViewArguments;
    expect(args).toBeInstanceOf(WebViewArguments);
    expect([args.title, args.url, args.showAppBar]).toEqual([
      title,
      `${BuildSettings.supportSite}${path}`,
      true,
    ]);
  });
});
