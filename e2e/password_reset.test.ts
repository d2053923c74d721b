/*
 * Walks one page through a password reset, from the email sign-in screen to a signed-in reader,
 * and waits for each screen's heading or dialog before the next step. The code comes from the
 * service's dev endpoint instead of a mailbox, so the reset has to be requested on screen first.
 * The sign-in at the end is tried with the old password and then with the new one, which shows
 * that the change reached the account.
 */
import { describe, expect, it } from 'vitest';
import { devCall, newPhonePage, screenshot } from './browser';
import { sharedBrowser } from './setup';
import { READER, openEmailSignIn, settled, signInWithEmail, signedIn } from './sign_in_steps';

const browser = sharedBrowser();

const NEW_PASSWORD = 'Kopi#pagi2025';

describe('password reset', () => {
  it('resets the password with the mailed code, and the new password signs in', async () => {
    const page = await newPhonePage(browser());
    // An uncaught exception in the page does not fail a Playwright test by itself, so the messages
    // are gathered from before the first screen and compared with an empty list at the end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openEmailSignIn(page);
    await page.getByRole('button', { name: 'Lupa Kata sandi' }).click();
    await page.getByRole('heading', { name: 'Lupa Password?' }).waitFor();
    await page.getByRole('textbox', { name: 'Masukkan email' }).fill(READER.email);
    await settled(page);
    await screenshot(page, 'reset_forgot_password');
    await page.getByRole('button', { name: 'Reset Password' }).click();

    await page.getByRole('dialog', { name: 'Email Terkirim' }).waitFor();
    await settled(page);
    await screenshot(page, 'reset_email_sent');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('heading', { name: 'Masukkan OTP' }).waitFor();
    const { otp } = await devCall<{ otp: string }>(
      'GET',
      `/dev/otp?email=${encodeURIComponent(READER.email)}`,
    );
    // The code goes in as key presses to whatever has the focus, so if it is spread over several
    // boxes, the screen has to move the focus on itself.
    await page.getByRole('textbox').first().click();
    await page.keyboard.type(otp);
    await settled(page);
    await screenshot(page, 'reset_code');
    await page.getByRole('button', { name: 'Verifikasi OTP' }).click();

    await page.getByRole('heading', { name: 'Atur Kata Sandi' }).waitFor();
    await page.getByLabel('Kata Sandi Baru').fill(NEW_PASSWORD);
    // One extra character makes the two fields differ, which must bring up the message and keep
    // the button disabled.
    await page.getByLabel('Ulangi Kata Sandi').fill(`${NEW_PASSWORD}x`);
    await page.getByText('konfirmasi password tidak sama').waitFor();
    const submit = page.getByRole('button', { name: 'Reset Password' });
    expect(await submit.isDisabled()).toBe(true);
    await page.getByLabel('Ulangi Kata Sandi').fill(NEW_PASSWORD);
    await page.getByText('konfirmasi password tidak sama').waitFor({ state: 'detached' });
    await settled(page);
    await screenshot(page, 'reset_new_password');
    await submit.click();

    await page.getByRole('heading', { name: 'Kata sandi berhasil diubah' }).waitFor();
    await settled(page);
    await screenshot(page, 'reset_done');
    await page.getByRole('button', { name: 'Masuk' }).click();

    // back on the sign-in screen, every reset screen closed
    await page.getByRole('button', { name: 'Login dengan akun email' }).click();
    // The refusal has to be on screen before the second attempt, so that the two sign-ins cannot
    // overlap.
    await signInWithEmail(page, READER.email, READER.password);
    await page.getByText('Email atau kata sandi salah').waitFor();
    await signInWithEmail(page, READER.email, NEW_PASSWORD);
    await signedIn(page);
    await settled(page);
    await screenshot(page, 'reset_signed_in_with_new_password');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
