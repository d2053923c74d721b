import type { Db } from '../db/schema';

export const USERNAME_MIN = 6;
export const USERNAME_MAX = 30;
const USERNAME_CHARACTERS = /^[A-Za-z0-9_.]+$/;

/** What is wrong with a username under the app's rules, in the app's own words; none when fine. */
export function usernameProblem(username: string): string | undefined {
  if (username === '') return 'Username tidak boleh kosong';
  if (username.length < USERNAME_MIN) return 'Minimum username adalah 6 karakter';
  if (!USERNAME_CHARACTERS.test(username)) {
    return 'Username hanya boleh menggunakan alfabet, titik dan garis bawah';
  }
  if (username.length > USERNAME_MAX) return 'Maksimum username adalah 30 karakter';
  return undefined;
}

/** Names differing only in letter case count as one, so nobody can pass for another. */
export function usernameTakenByOther(db: Db, username: string, userId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM users WHERE username = ? COLLATE NOCASE AND id <> ?')
      .get(username, userId) !== undefined
  );
}
