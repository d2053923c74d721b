/*
 * Changes stored wallet and ebook data directly, so that the app can be tested against a state it
 * did not cause itself. Each route finds its record first and answers not found if there is none,
 * then writes to the database and replies with what it reads back.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { notFound } from '../http/service_error';
import { ebookFileRecord, findEbook } from '../records/ebook_records';
import { findUserByEmail } from '../records/user_records';
import { balanceOf } from '../records/wallet_records';

const walletSchema = {
  body: {
    type: 'object',
    required: ['email', 'balance'],
    properties: {
      email: { type: 'string', minLength: 1, maxLength: 200 },
      balance: { type: 'integer', minimum: 0, maximum: 1_000_000 },
    },
  },
} as const;

/**
 * Only the id is required. A null reportedSize is a value in its own right, different from leaving
 * the field out.
 */
const fileSchema = {
  body: {
    type: 'object',
    required: ['ebookId'],
    properties: {
      ebookId: { type: 'string' },
      padding: { type: 'integer', minimum: 0, maximum: 5_000_000 },
      reportedSize: { type: ['integer', 'null'], minimum: 0 },
    },
  },
} as const;

interface FileBody {
  ebookId: string;
  padding?: number;
  reportedSize?: number | null;
}

// Test aids: a balance changed behind the app's back, and an ebook file that changed on the
// store (longer: `padding` blanks after its end) or whose metadata claims another size.
export function registerDevEbookRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.put<{ Body: { email: string; balance: number } }>(
    '/dev/wallet',
    { schema: walletSchema },
    async (request) => {
      const user = findUserByEmail(ctx.db, request.body.email);
      if (!user) throw notFound('Pengguna tidak ditemukan');
      // The insert covers a user who has no wallet row yet, and the conflict clause overwrites an
      // existing one. The balance is set, not added: 500 sent twice leaves 500.
      ctx.db
        .prepare(
          `INSERT INTO wallets (user_id, balance) VALUES (?, ?)
           ON CONFLICT (user_id) DO UPDATE SET balance = excluded.balance`,
        )
        .run(user.id, request.body.balance);
      return { data: { balance: balanceOf(ctx.db, user.id) } };
    },
  );

  app.put<{ Body: FileBody }>('/dev/ebook-file', { schema: fileSchema }, async (request) => {
    const id = idParam(request.body.ebookId, 'ebook');
    const row = findEbook(ctx.db, id);
    if (!row) throw notFound('Ebook tidak ditemukan');
    const { padding, reportedSize } = request.body;
    // Fields left out keep their stored value. For reportedSize only undefined counts as left out,
    // since "??" would also swallow null: sending null stores null and leaves the padding alone.
    // The update time moves on every call, even when only the id is sent.
    ctx.db
      .prepare(
        'UPDATE ebooks SET file_padding = ?, reported_file_size = ?, file_updated_at = ? WHERE id = ?',
      )
      .run(
        padding ?? row.file_padding,
        reportedSize === undefined ? row.reported_file_size : reportedSize,
        new Date(ctx.now()).toISOString(),
        id,
      );
    // The row is read again because the one above still holds the old values; it was found there
    // by the same id, hence the non-null assertion.
    return { data: await ebookFileRecord(findEbook(ctx.db, id)!) };
  });
}
