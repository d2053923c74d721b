/*
 * Answers reads about one publisher through two route groups: its published events, and its ebook
 * sales figures and ebook list. Every handler opens the same way: optionalUser looks at the
 * caller, then publisherId turns the path parameter into a checked id or throws, and only after
 * that do the queries run on ctx.db. Each query filters on the published status itself, so
 * unpublished rows stay out even when the caller is the publisher. Rows leave as camelCase fields
 * or through the shared ebook record builder.
 */
import type { FastifyInstance } from 'fastify';
import { optionalUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { positiveIntQuery, textQuery } from '../http/query';
import { badRequest, notFound } from '../http/service_error';
import { ebookListRecord, readIdsOf, type EbookRow } from '../records/ebook_records';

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
  // The role is part of the lookup, so a reader's id gets the same 404 as an unknown one. Past
  // this point an empty result means a publisher with nothing published.
  const row = ctx.db.prepare("SELECT 1 FROM users WHERE id = ? AND role = 'PUBLISHER'").get(id);
  if (!row) throw notFound('Penerbit tidak ditemukan');
  return id;
}

// On the user service: the events a publisher has published, newest first.
export function registerPublisherEventRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { publisherId: string }; Querystring: { page?: unknown; limit?: unknown } }>(
    '/publisher/:publisherId/events',
    async (request) => {
      // The returned user is not used: the events are the same for every caller.
      optionalUser(ctx, request);
      const id = publisherId(ctx, request.params.publisherId);
      const limit = positiveIntQuery(request.query.limit, 'limit', 10, 100);
      const page = positiveIntQuery(request.query.page, 'page', 1);
      // Shared by the count and the page query, so total counts exactly the rows the pages walk
      // through. Only this fixed text is interpolated; the id stays a bound parameter.
      const published = "publisher_id = ? AND status = 'PUBLISHED'";
      const { n: total } = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM publisher_events WHERE ${published}`)
        .get(id) as { n: number };
      // The id breaks ties between equal created_at values; without it an event could repeat or go
      // missing between pages. Page 3 with limit 10 skips (3 - 1) * 10 = 20 rows. A page past the
      // end gives no events but still the full total.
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

// On the store service: a publisher's sales figures and ebook list, from the store's records.
export function registerPublisherStoreRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { publisherId: string } }>(
    '/ebook/reader/publisher/:publisherId/sales',
    async (request) => {
      optionalUser(ctx, request);
      const id = publisherId(ctx, request.params.publisherId);
      // An aggregate without GROUP BY yields one row even when nothing matches, so the cast holds.
      // SUM over no rows is NULL, which COALESCE turns into 0.
      const row = ctx.db
        .prepare(
          `SELECT COUNT(*) AS published, COALESCE(SUM(sold), 0) AS sold FROM ebooks
           WHERE publisher_id = ? AND post_status = 'PUBLISHED'`,
        )
        .get(id) as { published: number; sold: number };
      return { data: { publishedEbook: row.published, ebookSold: row.sold } };
    },
  );

  // Newest first; drafts stay the publisher's own.
  app.get<{ Params: { publisherId: string }; Querystring: { category?: unknown } }>(
    '/ebook/reader/publisher/:publisherId/list',
    async (request) => {
      const me = optionalUser(ctx, request);
      const id = publisherId(ctx, request.params.publisherId);
      const category = textQuery(request.query.category, 'category') ?? 'ALL';
      // The match is exact, so "novel" in lower case is refused with 400 instead of giving an
      // empty list.
      if (!EBOOK_CATEGORIES.includes(category)) {
        throw badRequest(`Permintaan tidak valid: "category" harus ${EBOOK_CATEGORIES.join(', ')}`);
      }
      // The category is bound twice: the first comparison switches the filter off for 'ALL', the
      // second compares the code.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM ebooks WHERE publisher_id = ? AND post_status = 'PUBLISHED'
             AND (? = 'ALL' OR category_code = ?)
           ORDER BY created_at DESC, id`,
        )
        .all(id, category, category) as EbookRow[];
      // Looked up once for the whole list and shared by all records. A caller who is not signed in
      // passes undefined here.
      const readIds = readIdsOf(ctx.db, me?.userId);
      return { data: rows.map((e) => ebookListRecord(request, e, readIds)) };
    },
  );
}
