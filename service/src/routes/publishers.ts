import type { FastifyInstance } from 'fastify';
import { optionalUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { positiveIntQuery, textQuery } from '../http/query';
import { badRequest, notFound } from '../http/service_error';

interface EventRow {
  id: string;
  title: string;
  status: string;
  start_date: string;
  end_date: string;
  created_at: string;
}

const EBOOK_CATEGORIES = ['ALL', 'NON_FICTION', 'SHORT_STORY', 'NOVEL', 'POEM'];

// A publisher is a user of that role; any other id is no publisher.
function publisherId(ctx: ServiceContext, value: unknown): string {
  const id = idParam(value, 'penerbit');
  const row = ctx.db.prepare("SELECT 1 FROM users WHERE id = ? AND role = 'PUBLISHER'").get(id);
  if (!row) throw notFound('Penerbit tidak ditemukan');
  return id;
}

// On the user service: the events a publisher has published, newest first.
export function registerPublisherEventRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { publisherId: string }; Querystring: { page?: unknown; limit?: unknown } }>(
    '/publisher/:publisherId/events',
    async (request) => {
      optionalUser(ctx, request);
      const id = publisherId(ctx, request.params.publisherId);
      const limit = positiveIntQuery(request.query.limit, 'limit', 10, 100);
      const page = positiveIntQuery(request.query.page, 'page', 1);
      const published = "publisher_id = ? AND status = 'PUBLISHED'";
      const { n: total } = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM publisher_events WHERE ${published}`)
        .get(id) as { n: number };
      const rows = ctx.db
        .prepare(
          `SELECT * FROM publisher_events WHERE ${published}
           ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
        )
        .all(id, limit, (page - 1) * limit) as EventRow[];
      return {
        data: {
          total,
          page,
          limit,
          events: rows.map((e) => ({
            id: e.id,
            title: e.title,
            status: e.status,
            startDate: e.start_date,
            endDate: e.end_date,
            createdAt: e.created_at,
          })),
        },
      };
    },
  );
}

// On the store service: a publisher's sales figures and ebook list.
export function registerPublisherStoreRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { publisherId: string } }>(
    '/ebook/reader/publisher/:publisherId/sales',
    async (request) => {
      optionalUser(ctx, request);
      const id = publisherId(ctx, request.params.publisherId);
      const row = ctx.db
        .prepare('SELECT published_ebook, ebook_sold FROM publisher_statistics WHERE user_id = ?')
        .get(id) as { published_ebook: number; ebook_sold: number } | undefined;
      return {
        data: { publishedEbook: row?.published_ebook ?? 0, ebookSold: row?.ebook_sold ?? 0 },
      };
    },
  );

  // The store keeps no ebooks yet, so every category is empty.
  app.get<{ Params: { publisherId: string }; Querystring: { category?: unknown } }>(
    '/ebook/reader/publisher/:publisherId/list',
    async (request) => {
      optionalUser(ctx, request);
      publisherId(ctx, request.params.publisherId);
      const category = textQuery(request.query.category, 'category') ?? 'ALL';
      if (!EBOOK_CATEGORIES.includes(category)) {
        throw badRequest(`Permintaan tidak valid: "category" harus ${EBOOK_CATEGORIES.join(', ')}`);
      }
      return { data: [] };
    },
  );
}
