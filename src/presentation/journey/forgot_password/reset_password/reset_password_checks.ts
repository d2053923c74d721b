// At least one digit and one of # ? ! @ $ space % ^ & * -, searched anywhere in the text.
const passwordPattern = /(?=.*?[0-9])(?=.*?[#?!@$ %^&*-]).{8,}$/;

/** The new password's message, or nothing when it passes. */
export function checkNewPassword(password: string): string | undefined {
  if (password === '') return 'Password tidak boleh kosong';
  if (password.length < 8) return 'Password minimal 8 karakter';
  if (!passwordPattern.test(password)) return 'Password harus mengandung angka dan simbol';
  return undefined;
}

/** The repeated password's message against the current new password. */
export function checkRepeatedPassword(repeated: string, password: string): string | undefined {
  if (repeated === '') return 'Konfirmasi password tidak boleh kosong';
  if (repeated !== password) return 'konfirmasi password tidak sama';
  return undefined;
}

export interface PasswordPairErrors {
  readonly password?: string;
  readonly repeated?: string;
}

/** Both fields checked together, so a change of either one re-checks the other. */
export function checkPasswordPair(password: string, repeated: string): PasswordPairErrors {
  return {
    password: checkNewPassword(password),
    repeated: checkRepeatedPassword(repeated, password),
  };
}
