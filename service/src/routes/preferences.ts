/*
 * Reads and replaces the signed-in user's ordered list of preferred genre codes. A save checks the
 * whole list before it touches the table, then swaps the old rows for the new ones in one
 * transaction. Both calls answer through the same query, so a save returns what the table holds.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { badRequest } from '../http/service_error';

/** The genre pick takes five; fewer are kept too. */
export const MAX_PREFERRED_GENRES = 5;

const saveSchema = {
  body: {
    type: 'object',
    required: ['preferredGenres'],
    properties: { preferredGenres: { type: 'array', items: { type: 'string' } } },
  },
} as const;

export function registerPreferenceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const codesOf = (userId: string): string[] =>
    (
      db
        .prepare('SELECT genre_code FROM user_preferred_genres WHERE user_id = ? ORDER BY position')
        .all(userId) as { genre_code: string }[]
    ).map((row) => row.genre_code);

  app.get('/user/preference/genres', async (request) => {
    const user = requireUser(ctx, request);
    return { data: codesOf(user.userId) };
  });

  // Replaces the list, kept in the order sent; answers the saved list.
  app.post<{ Body: { preferredGenres: string[] } }>(
    '/user/preference/genres',
    { schema: saveSchema },
    async (request) => {
      const user = requireUser(ctx, request);
      const codes = request.body.preferredGenres;
      if (codes.length === 0) throw badRequest('Pilih minimal 1 genre');
      if (codes.length > MAX_PREFERRED_GENRES) {
        throw badRequest(`Pilih maksimal ${MAX_PREFERRED_GENRES} genre`);
      }
      // A Set drops repeats: three codes with two alike give size 2 against length 3.
      if (new Set(codes).size !== codes.length) throw badRequest('Genre tidak boleh sama');
      // An inactive genre is refused just like a code that does not exist.
      const known = db.prepare('SELECT 1 FROM genres WHERE code = ? AND is_active = 1');
      const unknown = codes.find((code) => !known.get(code));
      if (unknown !== undefined) throw badRequest(`Genre tidak dikenal: "${unknown}"`);
      // If an insert fails, the delete is rolled back with it and the user keeps the former list.
      db.transaction(() => {
        db.prepare('DELETE FROM user_preferred_genres WHERE user_id = ?').run(user.userId);
        const insert = db.prepare(
          'INSERT INTO user_preferred_genres (user_id, genre_code, position) VALUES (?, ?, ?)',
        );
        // The array index becomes the position that codesOf sorts by.
        codes.forEach((code, position) => insert.run(user.userId, code, position));
      })();
      return { data: codesOf(user.userId) };
    },
  );
}
