/*
 * Serves a writer's work management over HTTP: option lists, cover choices, new drafts, settings
 * saves, removal and applying for monetization. Calls on a single work go through ownWorkFor,
 * which takes the user from the request and hands back the post row that the handler then tests
 * and changes. PATCH /post/:postId either publishes a draft on its stored settings or passes the
 * body to saveSettings, which checks it before one transaction writes the posts row and its
 * genres. Removal depends on state: drafts are deleted with their dependent rows, while published
 * and monetized works are marked and keep theirs.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalUser, requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import type { Db } from '../db/schema';
import { COVER_ASSETS_ACCOUNT, COVER_TEMPLATE_COUNT } from '../db/seed_studio';
import { idParam } from '../http/params';
import { ServiceError, badRequest, notFound } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import { coverUrl } from '../records/media';
import {
  copyrightRowRecord,
  findPost,
  genreRecord,
  labelRecord,
  postListRecord,
  type CopyrightRow,
  type GenreRow,
  type LabelRow,
  type PostRow,
} from '../records/post_records';
import { ownWork, workSettingsRecord } from '../records/studio_records';
import { findUserById } from '../records/user_records';

const PROGRESSES = ['ON_PROGRESS', 'FINISHED', 'COMPLETED', 'HIATUS'];
const STATUSES = ['PUBLISHED', 'DRAFT', 'DELETED'];
/**
 * Used for both the limit check and the text of its error, so the two stay in step.
 */
const MAX_GENRES = 10;
/**
 * Counts published chapters only; the application's refusal message quotes the same number.
 */
const MIN_CHAPTERS_FOR_MONETIZATION = 5;

/**
 * Null passes validation and later means "keep the stored value" for most settings, so the
 * handlers have to tell null from a sent text.
 */
const nullableText = { type: ['string', 'null'] } as const;
const coverCustomSchema = {
  type: ['object', 'null'],
  properties: {
    title: nullableText,
    backgroundUrl: nullableText,
    color: nullableText,
    backgroundColor: nullableText,
    fontSize: { type: ['integer', 'null'] },
  },
} as const;

// Both bodies of a work's PATCH: the settings save carries "synopsys" and "coverImage", the
// first publish of a draft never does.
const workPatchSchema = {
  body: {
    type: 'object',
    required: ['postStatus'],
    properties: {
      title: nullableText,
      synopsys: nullableText,
      category: nullableText,
      genre: { type: ['array', 'null'], items: { type: 'string' } },
      copyright: nullableText,
      ageRestriction: nullableText,
      coverImage: nullableText,
      coverCustom: coverCustomSchema,
      progress: nullableText,
      postStatus: { type: 'string' },
      content: nullableText,
    },
  },
} as const;

/**
 * Validates only that postId is a string; its form and its owner are checked by ownWorkFor in the
 * handler.
 */
const applySchema = {
  body: { type: 'object', required: ['postId'], properties: { postId: { type: 'string' } } },
} as const;

/**
 * Of these fields only backgroundUrl decides whether a template was chosen; without it the other
 * values are ignored.
 */
interface CoverCustomBody {
  title?: string | null;
  backgroundUrl?: string | null;
  color?: string | null;
  backgroundColor?: string | null;
  fontSize?: number | null;
}

/**
 * Absent and null differ for "synopsys" and "coverImage": the mere presence of either key, even
 * with null, marks the body as a settings save.
 */
interface WorkPatchBody {
  title?: string | null;
  synopsys?: string | null;
  category?: string | null;
  genre?: string[] | null;
  copyright?: string | null;
  ageRestriction?: string | null;
  coverImage?: string | null;
  coverCustom?: CoverCustomBody | null;
  progress?: string | null;
  postStatus: string;
  content?: string | null;
}

/**
 * Builds the error without throwing it, so each caller writes the throw itself and control flow
 * stays visible.
 */
const invalidSetting = (message: string) => badRequest(message, 'INVALID_SETTING');

/** The path of an address on any host, or of a path itself; none for anything else. */
function pathOf(address: string): string | undefined {
  // A leading "//" names a host rather than a path, so it is left to the URL parser below, which
  // rejects it for want of a base. Query and fragment are cut: "/content/a.png?v=2" gives
  // "/content/a.png".
  if (address.startsWith('/') && !address.startsWith('//')) return address.split(/[?#]/)[0];
  try {
    const url = new URL(address);
    // Other schemes, such as data: or file:, parse as URLs too, so the protocol has to be tested
    // before the pathname is used.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.pathname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The table name is put into the SQL text because a name cannot be a bound parameter, so callers
 * must pass a fixed literal. The code comes from the request and is bound.
 */
const known = (db: Db, table: string, code: string) =>
  db.prepare(`SELECT 1 FROM ${table} WHERE code = ?`).get(code) !== undefined;

/**
 * The UTC ISO form has a fixed width, so these stored texts sort in time order, which the writer's
 * list relies on when it orders by updated_at.
 */
function nowIso(ctx: ServiceContext): string {
  return new Date(ctx.now()).toISOString();
}

/** Why a work cannot be published yet; empty when its settings are complete. */
function missingSettings(post: PostRow, genreCount: number): string[] {
  // The genre count is a separate argument because genres live in their own table, and a save may
  // be checked with genres that are not stored yet.
  const missing: string[] = [];
  // Trimmed because a new draft is stored with an empty title, and a title of spaces counts as
  // none too.
  if (post.title.trim() === '') missing.push('judul');
  if (!post.category_code) missing.push('kategori');
  if (genreCount === 0) missing.push('genre');
  if (!post.copyright_code) missing.push('hak cipta');
  if (!post.age_code) missing.push('kategori usia');
  return missing;
}

/**
 * Names all the gaps at once: a work without title and genre gets "Lengkapi pengaturan karya dulu:
 * judul, genre".
 */
const incompleteWork = (missing: string[]) =>
  badRequest(`Lengkapi pengaturan karya dulu: ${missing.join(', ')}`, 'INCOMPLETE_WORK');

/**
 * COUNT(*) returns one row even when nothing matches, so the result can be read directly and is 0
 * for a work without genres.
 */
const genreCountOf = (db: Db, postId: string) =>
  (
    db.prepare('SELECT COUNT(*) AS n FROM post_genres WHERE post_id = ?').get(postId) as {
      n: number;
    }
  ).n;

// The studio's work calls: option lists, covers, the writer's works and their settings,
// removal and the monetization programme.
export function registerStudioRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // The user is settled before the id is parsed, so a request without a valid sign-in fails on
  // that first. The user is returned along with the post because a settings save needs the user id
  // to look up uploads.
  const ownWorkFor = (request: FastifyRequest, rawId: unknown) => {
    const user = requireUser(ctx, request);
    return { user, post: ownWork(db, idParam(rawId, 'karya'), user.userId) };
  };
  // Reads the row again so that the answer shows what was just written rather than the copy loaded
  // before the update. The row must exist, which holds after a PATCH because that call never
  // deletes it.
  const workAnswer = (request: FastifyRequest, postId: string) => ({
    data: postListRecord(request, db, findPost(db, postId)!),
  });

  app.get('/writer/academy', async (request) => {
    optionalUser(ctx, request);
    // Both conditions count: a monetized work being withdrawn keeps its status and gets only
    // deleted_at, so the status test alone would still list it.
    const rows = db
      .prepare(
        `SELECT p.* FROM academy_posts a JOIN posts p ON p.id = a.post_id
         WHERE p.post_status = 'PUBLISHED' AND p.deleted_at IS NULL ORDER BY a.position`,
      )
      .all() as PostRow[];
    return { data: rows.map((post) => postListRecord(request, db, post)) };
  });

  app.get('/config/age-restriction', async () => {
    const rows = db.prepare('SELECT * FROM age_restrictions ORDER BY rowid').all();
    return { data: (rows as LabelRow[]).map(labelRecord) };
  });

  app.get('/config/artwork/copyright', async () => {
    const rows = db.prepare('SELECT * FROM copyrights ORDER BY rowid').all();
    return { data: (rows as CopyrightRow[]).map(copyrightRowRecord) };
  });

  app.get('/config/artwork/category', async () => {
    const rows = db.prepare('SELECT * FROM categories ORDER BY order_number').all();
    return { data: (rows as LabelRow[]).map(labelRecord) };
  });

  app.get('/config/artwork/genre/non-fiction', async (request) => {
    const rows = db
      .prepare('SELECT * FROM genres WHERE is_non_fiction = 1 ORDER BY order_number')
      .all() as GenreRow[];
    return { data: rows.map((g) => genreRecord(request, g)) };
  });

  // The template backgrounds, drawn without text; the first is a new work's cover.
  app.get('/cover/default', async (request) => ({
    data: Array.from({ length: COVER_TEMPLATE_COUNT }, (_, i) => ({
      url: absoluteUrl(request, `/content/cover_templates/template_${i + 1}.png`),
    })),
  }));

  // A user's uploaded covers: one's own, or the shared cover account's, which every writer's
  // cover picker lists.
  app.get<{ Params: { userId: string } }>('/user/:userId/assets', async (request) => {
    const me = requireUser(ctx, request);
    const userId = idParam(request.params.userId, 'pengguna');
    // Existence is tested before ownership, so an unknown id answers 404 and another existing
    // user's id answers 403.
    if (!findUserById(db, userId)) throw notFound('Pengguna tidak ditemukan');
    if (userId !== me.userId && userId !== COVER_ASSETS_ACCOUNT.id) {
      throw new ServiceError(403, 'FORBIDDEN', 'Sampul pengguna lain tidak dapat dilihat');
    }
    // rowid settles the order of uploads that share a created_at.
    const rows = db
      .prepare(
        `SELECT path FROM studio_uploads WHERE user_id = ? AND kind = 'COVER'
         ORDER BY created_at, rowid`,
      )
      .all(userId) as { path: string }[];
    return { data: { uploads: rows.map((r) => ({ url: absoluteUrl(request, r.path) })) } };
  });

  // A new work starts as an empty draft; its settings come with its first save.
  app.post('/post/draft', { config: { takesNoBody: true } }, async (request, reply) => {
    const user = requireUser(ctx, request);
    // 12 random bytes written as hex give an id of 24 characters.
    const id = randomBytes(12).toString('hex');
    // Read once, so a new work has equal created_at and updated_at.
    const now = nowIso(ctx);
    db.prepare(
      `INSERT INTO posts (id, author_id, title, synopsys, content, progress, post_status,
           is_monetized, monetized_status, created_at, updated_at)
         VALUES (?, ?, '', '', '', 'ON_PROGRESS', 'DRAFT', 0, 'NOT_APPLIED', ?, ?)`,
    ).run(id, user.userId, now, now);
    return reply.status(201).send({ data: { id } });
  });

  app.get<{ Params: { postId: string } }>('/writer/post/:postId', async (request) => {
    const { post } = ownWorkFor(request, request.params.postId);
    return { data: workSettingsRecord(request, db, post) };
  });

  // Every work of the signed-in writer, drafts and the bin included; last edited first.
  app.get('/writer/posts', async (request) => {
    const user = requireUser(ctx, request);
    // The id as last sort key keeps the order stable between calls when both times are equal.
    const rows = db
      .prepare(
        'SELECT * FROM posts WHERE author_id = ? ORDER BY updated_at DESC, created_at DESC, id',
      )
      .all(user.userId) as PostRow[];
    return { data: rows.map((post) => postListRecord(request, db, post)) };
  });

  // A draft nobody has read goes at once; a published work goes to the bin. A monetized work
  // is withdrawn through its own call.
  app.delete<{ Params: { postId: string } }>('/post/:postId', async (request) => {
    const { post } = ownWorkFor(request, request.params.postId);
    // Tested before the status, so a monetized work is never deleted outright here, whatever its
    // status.
    if (post.is_monetized === 1) {
      throw badRequest('Karya monetisasi dihapus melalui pengajuan penghapusan', 'MONETIZED_WORK');
    }
    if (post.post_status === 'DRAFT') {
      // One transaction for the whole cleanup: if any statement fails, the work and all its
      // dependent rows remain.
      db.transaction(() => {
        const chapters = `(SELECT id FROM chapters WHERE post_id = @id)`;
        // The order matters. Unlocks are found through the work's chapters, so they must go before
        // the chapters do; afterwards the subquery would be empty and the unlocks would stay
        // behind. The post itself goes last, after the rows that refer to it.
        for (const sql of [
          `DELETE FROM chapter_pending_drafts WHERE post_id = @id`,
          `DELETE FROM chapter_unlocks WHERE chapter_id IN ${chapters}`,
          `DELETE FROM ad_unlock_reports WHERE post_id = @id`,
          `DELETE FROM chapters WHERE post_id = @id`,
          `DELETE FROM post_genres WHERE post_id = @id`,
          `DELETE FROM post_ratings WHERE post_id = @id`,
          `DELETE FROM reading_history WHERE post_id = @id`,
          `DELETE FROM academy_posts WHERE post_id = @id`,
          `DELETE FROM posts WHERE id = @id`,
        ]) {
          db.prepare(sql).run({ id: post.id });
        }
      })();
    } else if (post.post_status !== 'DELETED') {
      // A work already in the bin skips this branch, so a repeated delete answers true and keeps
      // the first deletion time.
      const now = nowIso(ctx);
      db.prepare(
        "UPDATE posts SET post_status = 'DELETED', deleted_at = ?, updated_at = ? WHERE id = ?",
      ).run(now, now, post.id);
    }
    return { data: true };
  });

  // Adds the monetization test to ownWorkFor, for the withdrawal and its recovery. It is the
  // reverse of the test in the plain delete, so a work is accepted by one of the two delete calls
  // and refused by the other.
  const monetizedWorkFor = (request: FastifyRequest, rawId: unknown) => {
    const { post } = ownWorkFor(request, rawId);
    if (post.is_monetized !== 1) {
      throw badRequest('Karya ini tidak tergabung dalam program monetisasi', 'NOT_MONETIZED');
    }
    return post;
  };

  // The work stays listed and readable by id for the 30 days of the waiting period.
  app.delete<{ Params: { postId: string } }>('/post/monetized/:postId', async (request) => {
    const post = monetizedWorkFor(request, request.params.postId);
    // A second request leaves the first date alone, so asking again does not restart the waiting
    // period. The status is not touched here.
    if (!post.deleted_at) {
      db.prepare('UPDATE posts SET deleted_at = ? WHERE id = ?').run(nowIso(ctx), post.id);
    }
    return { data: true };
  });

  app.patch<{ Params: { postId: string } }>(
    '/post/monetized/:postId/recover',
    { config: { takesNoBody: true } },
    async (request) => {
      const post = monetizedWorkFor(request, request.params.postId);
      // Clearing the date is the whole recovery, since the withdrawal changed nothing else. It has
      // no effect on a work that was not being withdrawn.
      db.prepare('UPDATE posts SET deleted_at = NULL WHERE id = ?').run(post.id);
      return { data: true };
    },
  );

  // A refused application answers its reasons with 200, as the app reads them.
  app.post<{ Body: { postId: string } }>(
    '/v2/tuaiva/apply',
    { schema: applySchema },
    async (request) => {
      const { post } = ownWorkFor(request, request.body.postId);
      const errors: string[] = [];
      // Joined or pending works get that single reason; the requirements below are judged only for
      // works that could still apply.
      if (post.monetized_status === 'APPROVED' || post.is_monetized === 1) {
        errors.push('Karya ini sudah tergabung dalam program monetisasi.');
      } else if (post.monetized_status === 'PENDING') {
        errors.push('Karya ini sedang dalam proses pengajuan monetisasi.');
      } else {
        // Reasons are collected rather than returned one by one: an unpublished work with 3
        // published chapters gets both messages.
        if (post.post_status !== 'PUBLISHED') errors.push('Karya harus sudah diterbitkan.');
        const published = (
          db
            .prepare(
              "SELECT COUNT(*) AS n FROM chapters WHERE post_id = ? AND post_status = 'PUBLISHED'",
            )
            .get(post.id) as { n: number }
        ).n;
        // 5 published chapters are enough and 4 are not; drafts and chapters pending publication
        // or deletion do not count.
        if (published < MIN_CHAPTERS_FOR_MONETIZATION) {
          errors.push(
            `Karya harus memiliki minimal ${MIN_CHAPTERS_FOR_MONETIZATION} bab yang sudah diterbitkan.`,
          );
        }
      }
      // Must come before the update, so a refused application leaves the status unchanged and can
      // be sent again.
      if (errors.length > 0) return { data: { errors } };
      // Only marks the application as waiting; is_monetized stays as it is, so chapters are not
      // sold yet. A second application now meets the PENDING branch above.
      db.prepare("UPDATE posts SET monetized_status = 'PENDING', updated_at = ? WHERE id = ?").run(
        nowIso(ctx),
        post.id,
      );
      // The absence of "errors" is what tells the app that the application was accepted.
      return { data: {} };
    },
  );

  app.patch<{ Params: { postId: string }; Body: WorkPatchBody }>(
    '/post/:postId',
    { schema: workPatchSchema },
    async (request) => {
      const { user, post } = ownWorkFor(request, request.params.postId);
      const { body } = request;
      // The schema accepts any string here, so the allowed values are enforced before either path
      // uses the status.
      if (!STATUSES.includes(body.postStatus)) {
        throw invalidSetting('Status karya harus PUBLISHED, DRAFT atau DELETED');
      }
      // Tests for the key, not the value: {"synopsys": null} is still a settings save.
      const isSettingsSave = 'synopsys' in body || 'coverImage' in body;
      if (!isSettingsSave) {
        // The first publish: only the status changes; the settings are the saved ones.
        if (body.postStatus !== 'PUBLISHED') {
          throw invalidSetting('Penerbitan karya mengirim status PUBLISHED');
        }
        // Judges the stored row and stored genres, because other settings in such a body are
        // ignored.
        const missing = missingSettings(post, genreCountOf(db, post.id));
        if (missing.length > 0) throw incompleteWork(missing);
        db.prepare("UPDATE posts SET post_status = 'PUBLISHED', updated_at = ? WHERE id = ?").run(
          nowIso(ctx),
          post.id,
        );
        return workAnswer(request, post.id);
      }

      saveSettings(request, db, post, user.userId, body, nowIso(ctx));
      return workAnswer(request, post.id);
    },
  );
}

// A settings save: a value left null keeps what the work has, except the cover, where a
// template ("coverCustom") or an uploaded picture ("coverImage") replaces the other. Checked
// in full before anything is written.
function saveSettings(
  request: FastifyRequest,
  db: Db,
  post: PostRow,
  userId: string,
  body: WorkPatchBody,
  now: string,
): void {
  // The resulting title, sent or stored; it is also the fallback text on a template cover.
  const title = body.title ?? post.title;
  // Only a title that was sent may not be blank. A draft whose stored title is still empty can
  // therefore be saved with a null title.
  if (body.title !== undefined && body.title !== null && body.title.trim() === '') {
    throw invalidSetting('Judul karya tidak boleh kosong');
  }
  if (title.length > 200) throw invalidSetting('Judul karya paling panjang 200 karakter');
  if (body.category && !known(db, 'categories', body.category)) {
    throw invalidSetting(`Kategori "${body.category}" tidak dikenal`);
  }
  if (body.copyright && !known(db, 'copyrights', body.copyright)) {
    throw invalidSetting(`Hak cipta "${body.copyright}" tidak dikenal`);
  }
  if (body.ageRestriction && !known(db, 'age_restrictions', body.ageRestriction)) {
    throw invalidSetting(`Kategori usia "${body.ageRestriction}" tidak dikenal`);
  }
  if (body.progress && !PROGRESSES.includes(body.progress)) {
    throw invalidSetting(`Status penulisan "${body.progress}" tidak dikenal`);
  }
  // Folds null into undefined, so from here on undefined alone means that the genres stay as they
  // are.
  const genres = body.genre ?? undefined;
  if (genres !== undefined) {
    // An empty list is refused, so a save can replace a work's genres but not clear them.
    if (genres.length === 0 || genres.length > MAX_GENRES) {
      throw invalidSetting(`Pilih 1 sampai ${MAX_GENRES} genre`);
    }
    // For ["a", "a"] the set has 1 entry against a length of 2, which gives the repeat away.
    if (new Set(genres).size !== genres.length) throw invalidSetting('Genre tidak boleh berulang');
    for (const code of genres) {
      if (!known(db, 'genres', code)) throw invalidSetting(`Genre "${code}" tidak dikenal`);
    }
  }

  // The cover: a template, an uploaded picture, or, with neither, the one it has.
  let coverCustom = post.cover_custom;
  // Both cover values start from the stored ones, so a save without a cover writes them back
  // unchanged.
  let coverImage = post.cover_image;
  // A template wins when the body carries both a template and a picture.
  const template = body.coverCustom?.backgroundUrl;
  if (template) {
    const path = pathOf(template);
    if (path === undefined) throw invalidSetting('Alamat latar sampul tidak valid');
    const custom = body.coverCustom!;
    // A template on this service is kept by its path, so it follows the host it is read on.
    const ownOrigin = absoluteUrl(request, '/').replace(/\/$/, '');
    const onThisService = template.startsWith('/') || template.startsWith(`${ownOrigin}/`);
    // Stored as JSON text. An empty colour falls back to black, while an empty title is kept as
    // sent, since only null or absent takes the work's title.
    coverCustom = JSON.stringify({
      title: custom.title ?? title,
      backgroundUrl: onThisService ? path : template,
      color: custom.color || '#000000',
      backgroundColor: custom.backgroundColor || '#000000',
      fontSize: custom.fontSize ?? 14,
    });
    // Template and picture exclude each other, so choosing one clears the other column.
    coverImage = null;
  } else if (body.coverImage) {
    const path = pathOf(body.coverImage);
    // The app may send back the address of this work's own cover. That is no upload, so it is
    // recognised by path, whatever host it was read from, and not looked up.
    const drawn = pathOf(coverUrl(request, post.id));
    if (path !== undefined && path === drawn) {
      coverImage = null;
    } else if (path !== undefined && path === post.cover_image) {
      // The current picture is accepted without a lookup, so saving other settings does not depend
      // on its upload row.
      coverImage = path;
    } else {
      // Accepts the writer's own covers and those of the shared account, the same two sources the
      // cover picker may list. An address without a usable path matches nothing.
      const upload =
        path === undefined
          ? undefined
          : db
              .prepare(
                `SELECT 1 FROM studio_uploads WHERE path = ? AND kind = 'COVER'
                 AND user_id IN (?, ?)`,
              )
              .get(path, userId, COVER_ASSETS_ACCOUNT.id);
      if (!upload) throw invalidSetting('Sampul harus gambar yang sudah diunggah');
      // Only the path is stored, without the host it was sent with.
      coverImage = path!;
    }
    coverCustom = null;
  }

  // The row as it will be after the save. The publish check and the update both use it, so what
  // was checked is what gets written.
  const saved: PostRow = {
    ...post,
    title,
    category_code: body.category ?? post.category_code,
    copyright_code: body.copyright ?? post.copyright_code,
    age_code: body.ageRestriction ?? post.age_code,
  };
  // Applies only when the save moves the work to PUBLISHED; edits to a published work are not
  // checked for completeness again.
  if (body.postStatus === 'PUBLISHED' && post.post_status !== 'PUBLISHED') {
    // Genres sent with this save count before they are stored: 3 sent for a draft that has none
    // gives 3, not 0.
    const missing = missingSettings(saved, genres?.length ?? genreCountOf(db, post.id));
    if (missing.length > 0) throw incompleteWork(missing);
  }

  // Holds the posts row and the genre rows together, so a failed genre insert also undoes the
  // settings.
  db.transaction(() => {
    db.prepare(
      `UPDATE posts SET title = ?, synopsys = ?, category_code = ?, copyright_code = ?,
         age_code = ?, progress = ?, post_status = ?, content = ?, cover_custom = ?,
         cover_image = ?, updated_at = ?
       WHERE id = ?`,
    ).run(
      title,
      body.synopsys ?? post.synopsys,
      saved.category_code,
      saved.copyright_code,
      saved.age_code,
      body.progress ?? post.progress,
      body.postStatus,
      body.content ?? post.content,
      coverCustom,
      coverImage,
      now,
      post.id,
    );
    if (genres !== undefined) {
      // Old rows are removed first, so dropped genres disappear and positions can start again from
      // 0.
      db.prepare('DELETE FROM post_genres WHERE post_id = ?').run(post.id);
      const insert = db.prepare(
        'INSERT INTO post_genres (post_id, genre_code, position) VALUES (?, ?, ?)',
      );
      // The index keeps the writer's order: the first genre sent gets position 0.
      genres.forEach((code, i) => insert.run(post.id, code, i));
    }
  })();
}
