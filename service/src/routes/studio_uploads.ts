/*
 * Takes covers and chapter pictures as multipart uploads, stores them in studio_uploads and serves
 * them back by path. An upload passes through sign-in, readUpload and the ownership checks before
 * store works out its type from the bytes and inserts it. The stored path ties the routes
 * together: store builds it from the folder table, the GET routes rebuild it from the requested
 * file name, and deletion takes it out of the address it is sent. A cover can be deleted by its
 * uploader as long as no work shows it.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { idParam } from '../http/params';
import { ServiceError, badRequest, notFound } from '../http/service_error';
import { absoluteUrl } from '../http/urls';
import { chapterOfWork, ownWork } from '../records/studio_records';
import { PICTURE_SIZE_LIMIT, pictureTypeOf } from './uploads';

type UploadKind = 'COVER' | 'POST_IMAGE';

interface PictureType {
  contentType: string;
  extension: string;
}

/** A cover or chapter picture by its first bytes: PNG, JPEG, WebP or GIF; none otherwise. */
export function studioPictureTypeOf(data: Buffer): PictureType | undefined {
  // Shorter data simply gives a shorter text, which matches neither signature. GIF is recognised
  // here, before pictureTypeOf is asked, and needs at least 14 bytes.
  const header = data.toString('latin1', 0, 6);
  if (data.length >= 14 && (header === 'GIF87a' || header === 'GIF89a')) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  const type = pictureTypeOf(data);
  // BMP is turned into "no type", so callers refuse it just like unknown data.
  return type?.contentType === 'image/bmp' ? undefined : type;
}

const refused = (message: string, code = 'INVALID_FILE') => badRequest(message, code);

/** The multipart fields and the one file of an upload. */
async function readUpload(
  app: FastifyInstance,
  request: FastifyRequest,
  fields: readonly string[],
): Promise<{ file: Buffer; values: Record<string, string> }> {
  // Checked before request.parts is called, so a JSON body gets this 415 answer instead of the
  // multipart plugin's own error.
  if (!request.isMultipart()) {
    throw new ServiceError(
      415,
      'UNSUPPORTED_MEDIA_TYPE',
      'Kirim gambar sebagai multipart/form-data',
    );
  }
  let file: Buffer | undefined;
  const values: Record<string, string> = {};
  // These error classes are put on the instance by the multipart plugin, which must be registered
  // before a request gets here.
  const { RequestFileTooLargeError, FilesLimitError } = app.multipartErrors;
  try {
    const parts = request.parts({
      limits: { fileSize: PICTURE_SIZE_LIMIT, files: 1, fields: 4, fieldSize: 1024, parts: 6 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        // The file is read even when its field has another name, because the loop cannot move on
        // until a file's stream is consumed. Going over fileSize makes toBuffer throw, which the
        // catch below translates.
        const data = await part.toBuffer();
        if (part.fieldname === 'file') file = data;
      } else if (fields.includes(part.fieldname) && typeof part.value === 'string') {
        // Fields that were not asked for are dropped, and a repeated field keeps its last value.
        values[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    if (error instanceof RequestFileTooLargeError) {
      throw refused('Ukuran gambar paling besar 5 MB', 'FILE_TOO_LARGE');
    }
    if (error instanceof FilesLimitError) throw refused('Kirim satu gambar saja');
    // Errors other than the two above keep their own status and message.
    throw error;
  }
  if (file === undefined) throw badRequest('Permintaan tidak valid: "file" wajib diisi');
  for (const field of fields) {
    // Tests for absence alone: an empty field counts as sent and goes on to the caller's idParam.
    if (values[field] === undefined) {
      throw badRequest(`Permintaan tidak valid: "${field}" wajib diisi`);
    }
  }
  return { file, values };
}

/** The path part of an address on any host; none for anything that is no address. */
function pathOfAddress(address: string): string | undefined {
  try {
    // The base address lets a bare path parse as well as a full address. Host, query and fragment
    // are dropped, so "/api/file/public/covers/a.png?v=1" gives "/api/file/public/covers/a.png".
    return new URL(address, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
}

const deleteCoverSchema = {
  body: { type: 'object', required: ['url'], properties: { url: { type: 'string' } } },
} as const;

// Covers and chapter pictures uploaded by a work's writer, stored here and served back to anyone.
// Registered on the file service, after its multipart support.
export function registerStudioFileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // The prefix is part of the stored path, so it equals the path of the public address. Under the
  // prefix /api/file, covers lie in /api/file/public/covers. Changing a prefix or folder would
  // leave rows stored earlier without a matching route.
  const folders: Record<UploadKind, string> = {
    COVER: `${app.prefix}/public/covers`,
    POST_IMAGE: `${app.prefix}/public/post-images`,
  };

  // Checks nothing about the owner; callers must first have confirmed that the work, and the
  // chapter if there is one, belong to the user.
  const store = (
    request: FastifyRequest,
    kind: UploadKind,
    owner: { userId: string; postId: string; chapterId: string | null },
    file: Buffer,
  ) => {
    // The bytes decide both the extension and the content type served later; the name and type
    // sent by the client are not used.
    const type = studioPictureTypeOf(file);
    if (!type) throw refused('Gambar harus berupa JPG, PNG, WEBP atau GIF');
    const id = randomBytes(12).toString('hex');
    const path = `${folders[kind]}/${id}.${type.extension}`;
    db.prepare(
      `INSERT INTO studio_uploads (id, kind, user_id, post_id, chapter_id, path, content_type,
         data, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      kind,
      owner.userId,
      owner.postId,
      owner.chapterId,
      path,
      type.contentType,
      file,
      ctx.now(),
    );
    // As the older file service answers: at the top level, not under "data".
    return { result: absoluteUrl(request, path) };
  };

  app.post('/public/upload/cover', async (request) => {
    // Comes before readUpload, so a guest is refused before the body is read. The ownership check
    // has to wait, since the work's id arrives inside the form.
    const me = requireUser(ctx, request);
    const { file, values } = await readUpload(app, request, ['postId']);
    const post = ownWork(db, idParam(values.postId, 'karya'), me.userId);
    return store(request, 'COVER', { userId: me.userId, postId: post.id, chapterId: null }, file);
  });

  app.post('/public/upload/post-image', async (request) => {
    const me = requireUser(ctx, request);
    const { file, values } = await readUpload(app, request, ['postId', 'chapterId']);
    const post = ownWork(db, idParam(values.postId, 'karya'), me.userId);
    // The chapter is looked up within the work just confirmed, so a chapter of another work is not
    // found.
    const chapter = chapterOfWork(db, post, idParam(values.chapterId, 'bab'));
    return store(
      request,
      'POST_IMAGE',
      { userId: me.userId, postId: post.id, chapterId: chapter.id },
      file,
    );
  });

  // Only one's own upload goes, and not while a work shows it as its cover.
  app.delete<{ Body: { url: string } }>(
    '/public/upload/cover',
    { schema: deleteCoverSchema },
    async (request) => {
      const me = requireUser(ctx, request);
      const path = pathOfAddress(request.body.url);
      // An address that cannot be parsed ends as the same 404 as an unknown one. The kind
      // condition keeps chapter pictures out of reach of this route.
      const row =
        path === undefined
          ? undefined
          : (db
              .prepare("SELECT id, user_id FROM studio_uploads WHERE path = ? AND kind = 'COVER'")
              .get(path) as { id: string; user_id: string } | undefined);
      if (!row) throw notFound('Sampul tidak ditemukan');
      if (row.user_id !== me.userId) {
        throw new ServiceError(
          403,
          'FORBIDDEN',
          'Hanya pengunggah yang dapat menghapus sampul ini',
        );
      }
      // Looks at the works of all writers, not just the caller's, and compares cover_image with
      // the bare path.
      if (db.prepare('SELECT 1 FROM posts WHERE cover_image = ?').get(path)) {
        throw badRequest('Sampul ini sedang dipakai sebuah karya', 'COVER_IN_USE');
      }
      db.prepare('DELETE FROM studio_uploads WHERE id = ?').run(row.id);
      return { data: true };
    },
  );

  for (const kind of ['COVER', 'POST_IMAGE'] as const) {
    const folder = folders[kind];
    // Fastify adds the prefix to routes itself, so it is cut off here: /api/file/public/covers is
    // registered as /public/covers. The lookup then uses the full folder again, because that is
    // what store wrote.
    app.get<{ Params: { file: string } }>(
      `${folder.slice(app.prefix.length)}/:file`,
      async (request, reply) => {
        const row = db
          .prepare(
            'SELECT content_type, data FROM studio_uploads WHERE path = ? AND data IS NOT NULL',
          )
          .get(`${folder}/${request.params.file}`) as
          { content_type: string; data: Buffer } | undefined;
        if (!row) throw notFound('Gambar tidak ditemukan');
        // A new upload gets a new address, so one address never changes its picture.
        return reply
          .header('content-type', row.content_type)
          .header('cache-control', 'public, max-age=31536000, immutable')
          .header('x-content-type-options', 'nosniff')
          .send(row.data);
      },
    );
  }
}
