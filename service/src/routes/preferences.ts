import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';

export function registerPreferenceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/user/preference/genres', async (request) => {
    const user = requireUser(ctx, request);
    const rows = ctx.db
      .prepare('SELECT genre_code FROM user_preferred_genres WHERE user_id = ? ORDER BY position')
      .all(user.userId) as { genre_code: string }[];
    return { data: rows.map((row) => row.genre_code) };
  });
}
