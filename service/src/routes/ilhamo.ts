import type { FastifyInstance } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { badRequest, notFound } from '../http/service_error';
import { addCoins, balanceOf } from '../records/wallet_records';

interface AiPackageRow {
  id: string;
  buy_id: string | null;
  quota: number | null;
  duration: number | null;
  duration_type: string;
  price: number | null;
}

// As the shop reads a package: a package without a buy id has no "id" key at all.
function packageRecord(row: AiPackageRow) {
  return {
    _id: row.id,
    quota: row.quota,
    duration: row.duration,
    duration_type: row.duration_type,
    price: row.price,
    ...(row.buy_id === null ? {} : { id: row.buy_id }),
  };
}

/** When a package bought at `now` runs out; none for a duration this service does not know. */
export function expiryOf(row: AiPackageRow, now: number): string | null {
  const n = row.duration ?? 0;
  const at = new Date(now);
  switch (row.duration_type) {
    case 'hourly':
      at.setUTCHours(at.getUTCHours() + n);
      break;
    case 'daily':
      at.setUTCDate(at.getUTCDate() + n);
      break;
    case 'monthly':
      at.setUTCMonth(at.getUTCMonth() + n);
      break;
    case 'yearly':
      at.setUTCFullYear(at.getUTCFullYear() + n);
      break;
    default:
      return null;
  }
  return at.toISOString();
}

// The writing assistant's word packages, paid with the bearer's coins.
export function registerIlhamoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  app.get('/lumo-ai/packages', async (request) => {
    optionalUser(ctx, request);
    const rows = db.prepare('SELECT * FROM ai_packages ORDER BY position').all() as AiPackageRow[];
    return { data: rows.map(packageRecord) };
  });

  // The price is this service's own; the balance check and the charge are one transaction,
  // so two purchases at once cannot both spend the same coins.
  app.post<{ Params: { id: string } }>(
    '/payment/ai/package/:id',
    { config: { takesNoBody: true } },
    async (request) => {
      const me = requireUser(ctx, request);
      const row = db
        .prepare('SELECT * FROM ai_packages WHERE buy_id = ?')
        .get(request.params.id) as AiPackageRow | undefined;
      if (!row) throw notFound('Paket Ilhamo tidak ditemukan');
      const price = row.price ?? 0;
      const buy = db.transaction(() => {
        if (balanceOf(db, me.userId) < price) {
          throw badRequest('Koin kamu tidak cukup untuk membeli paket ini', 'INSUFFICIENT_BALANCE');
        }
        const now = ctx.now();
        const expiresAt = expiryOf(row, now);
        addCoins(db, me.userId, -price);
        db.prepare(
          `INSERT INTO ai_package_purchases (user_id, package_id, price, quota, expires_at,
             created_at) VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(me.userId, row.id, price, row.quota, expiresAt, new Date(now).toISOString());
        db.prepare(
          `INSERT INTO coin_usage (user_id, usage_time, reference_id, usage_type, coin_amount, status)
           VALUES (?, ?, ?, 'ILHAMO', ?, 'SUCCESS')`,
        ).run(me.userId, new Date(now).toISOString(), row.buy_id, price);
        return expiresAt;
      });
      const expiredAt = buy();
      return {
        data: {
          id: row.buy_id,
          price,
          quota: row.quota,
          expired_at: expiredAt,
          balance: balanceOf(db, me.userId),
        },
      };
    },
  );
}
