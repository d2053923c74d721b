import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { badRequest, notFound } from '../http/service_error';
import { findUserById, userProfileRecord, type UserRow } from '../records/user_records';
import { usernameProblem, usernameTakenByOther } from '../records/username_rules';

interface UpdateBody {
  photoURL?: string | null;
  biography?: string | null;
  fullName?: string | null;
  username?: string | null;
  email?: string | null;
  dateOfBirth?: string | null;
  gender?: string | null;
}

const textOrNull = { type: ['string', 'null'] } as const;

const checkSchema = {
  body: { type: 'object', required: ['username'], properties: { username: { type: 'string' } } },
} as const;

// The app sends every key, null where it has no value; a null (or a missing key) keeps it.
const updateSchema = {
  body: {
    type: 'object',
    properties: {
      photoURL: textOrNull,
      biography: textOrNull,
      fullName: textOrNull,
      username: textOrNull,
      email: textOrNull,
      dateOfBirth: textOrNull,
      gender: textOrNull,
    },
  },
} as const;

const FULL_NAME_MAX = 100;
const BIOGRAPHY_MAX = 1000;
const FIRST_BIRTH_DATE = '1940-01-01';
const GENDERS = ['M', 'F', '-'];

function invalidUsername(message: string) {
  return badRequest(message, 'INVALID_USERNAME');
}

function todayIso(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

// "yyyy-MM-dd" of a real calendar day between the first date the app offers and today.
function birthDate(value: string, now: number): string | null {
  if (value === '') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const day = match ? new Date(`${value}T00:00:00Z`) : undefined;
  if (!day || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== value) {
    throw badRequest('Tanggal lahir harus berupa tanggal yyyy-MM-dd');
  }
  if (value < FIRST_BIRTH_DATE || value > todayIso(now)) {
    throw badRequest('Tanggal lahir harus antara 1 Januari 1940 dan hari ini');
  }
  return value;
}

function checkedUsername(ctx: ServiceContext, username: string, userId: string): string {
  const problem = usernameProblem(username);
  if (problem) throw invalidUsername(problem);
  if (usernameTakenByOther(ctx.db, username, userId)) {
    throw badRequest('Username sudah dipakai', 'USERNAME_TAKEN');
  }
  return username;
}

/**
 * The photo a profile save may name: its own current one, or a picture this user uploaded
 * (by its path, whatever host the address was written with). Any other address is refused.
 */
function photoPath(ctx: ServiceContext, value: string, user: UserRow): string | null | undefined {
  let path: string;
  try {
    path = new URL(value, 'http://localhost').pathname;
  } catch {
    throw badRequest('Foto profil tidak valid', 'INVALID_PHOTO');
  }
  if (path === (user.photo_path ?? `/content/avatars/${user.id}.png`)) return undefined;
  const uploaded = ctx.db
    .prepare('SELECT path FROM profile_pictures WHERE path = ? AND user_id = ?')
    .get(path, user.id) as { path: string } | undefined;
  if (!uploaded) throw badRequest('Foto profil tidak valid', 'INVALID_PHOTO');
  return uploaded.path;
}

// The edit-profile screen's calls: the username check and the save.
export function registerProfileEditRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const meOf = (userId: string): UserRow => {
    const user = findUserById(db, userId);
    if (!user) throw notFound('Pengguna tidak ditemukan');
    return user;
  };

  // The own name is free for its owner; a taken one is an answer, not a failure.
  app.post<{ Body: { username: string } }>(
    '/user/check-username',
    { schema: checkSchema },
    async (request) => {
      const me = requireUser(ctx, request);
      const { username } = request.body;
      const problem = usernameProblem(username);
      if (problem) throw invalidUsername(problem);
      return { data: { availability: !usernameTakenByOther(db, username, me.userId) } };
    },
  );

  // The e-mail address is not changed here, whatever the body holds.
  app.patch<{ Body: UpdateBody }>('/user/update', { schema: updateSchema }, async (request) => {
    const me = requireUser(ctx, request);
    const user = meOf(me.userId);
    const body = request.body;
    const changes: Record<string, string | null> = {};

    if (body.username != null) changes.username = checkedUsername(ctx, body.username, user.id);
    if (body.fullName != null) {
      const fullName = body.fullName.trim();
      if (fullName === '') throw badRequest('Nama Lengkap tidak boleh kosong');
      if (fullName.length > FULL_NAME_MAX) {
        throw badRequest(`Nama Lengkap paling panjang ${FULL_NAME_MAX} karakter`);
      }
      changes.full_name = fullName;
    }
    if (body.biography != null) {
      if (body.biography.length > BIOGRAPHY_MAX) {
        throw badRequest(`Deskripsi diri paling panjang ${BIOGRAPHY_MAX} karakter`);
      }
      changes.bio = body.biography;
    }
    if (body.gender != null) {
      // An empty gender is shown and saved as "-".
      const gender = body.gender === '' ? '-' : body.gender;
      if (!GENDERS.includes(gender)) throw badRequest('Gender harus M, F atau -');
      changes.gender = gender;
    }
    if (body.dateOfBirth != null) changes.date_of_birth = birthDate(body.dateOfBirth, ctx.now());
    if (body.photoURL != null && body.photoURL !== '') {
      const path = photoPath(ctx, body.photoURL, user);
      if (path !== undefined) changes.photo_path = path;
    }

    const columns = Object.keys(changes);
    if (columns.length > 0) {
      db.prepare(
        `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
      ).run({ ...changes, id: user.id });
    }
    return { data: userProfileRecord(request, db, meOf(user.id), user.id) };
  });
}
