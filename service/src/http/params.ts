import { badRequest } from './service_error';

// Every id this service hands out is 24 lower-case hex digits (seeded or random).
const ID = /^[0-9a-f]{24}$/;
// The app's username characters; a path may also carry a user id, which fits them too.
const USERNAME = /^[A-Za-z0-9_.]{1,30}$/;

/** A record id from a path, query or body; `what` names the record ("karya", "pengguna"). */
export function idParam(value: unknown, what: string): string {
  if (typeof value !== 'string' || !ID.test(value)) {
    throw badRequest(`Permintaan tidak valid: id ${what} tidak valid`);
  }
  return value;
}

export function usernameParam(value: unknown): string {
  if (typeof value !== 'string' || !USERNAME.test(value)) {
    throw badRequest('Permintaan tidak valid: nama pengguna tidak valid');
  }
  return value;
}
