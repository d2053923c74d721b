/*
 * Takes one profile picture from a signed-in user as a multipart form, stores it in the database
 * and serves it to anyone who asks for its address. An upload passes sign-in, form reading, the
 * ownership check and the content check in that order, and nothing is written before all of them
 * succeed. The stored path ties the steps together: the upload builds it from a random id, the
 * download finds the row by it, and the clean-up compares it with the user's `photo_path`.
 * Uploading leaves the user's row alone, so a picture counts as in use only once `photo_path`
 * names it.
 */
import { randomBytes } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/bearer';
import type { ServiceContext } from '../context';
import { ServiceError, badRequest, notFound } from '../http/service_error';
import { absoluteUrl } from '../http/urls';

export const PICTURE_SIZE_LIMIT = 5 * 1024 * 1024;
// The newest few are kept besides the one in use: a picture uploaded for a save that then
// failed may still be sent again.
const PICTURES_KEPT = 3;

interface PictureType {
  contentType: string;
  extension: string;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture's type by its first bytes; none for anything else (SVG and HTML included). */
export function pictureTypeOf(data: Buffer): PictureType | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  // The strict comparison refuses a file that is nothing but the eight signature bytes.
  if (data.length > PNG_SIGNATURE.length && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return { contentType: 'image/png', extension: 'png' };
  }
  // A file header of 14 bytes and at least the smallest information header.
  if (data.length >= 26 && data.toString('latin1', 0, 2) === 'BM') {
    return { contentType: 'image/bmp', extension: 'bmp' };
  }
  // RIFF is a container that WAV and AVI files use too, so the form name at bytes 8 to 11 has to
  // match as well. Bytes 4 to 7 hold a length and are not checked.
  if (
    data.length >= 16 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

const refused = (message: string, code = 'INVALID_FILE') => badRequest(message, code);

// The file service: profile pictures uploaded by their owner and served back to anyone.
export async function registerFileRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const { db } = ctx;
  // Awaited before the routes are added, because the upload handler needs what the plugin
  // provides: `isMultipart`, `parts` and `multipartErrors`.
  await app.register(multipart);
  // Includes the prefix this app is registered under, so the stored path is the whole path a
  // client requests.
  const picturesPath = `${app.prefix}/public/profile-pictures`;

  app.post('/public/upload/profile-picture', async (request) => {
    const me = requireUser(ctx, request);
    if (!request.isMultipart()) {
      throw new ServiceError(
        415,
        'UNSUPPORTED_MEDIA_TYPE',
        'Kirim foto sebagai multipart/form-data',
      );
    }
    let file: Buffer | undefined;
    let username: string | undefined;
    const { RequestFileTooLargeError, FilesLimitError } = app.multipartErrors;
    try {
      // One file and four fields add up to the five parts allowed. A second file raises
      // FilesLimitError, which is answered below as a bad request.
      const parts = request.parts({
        limits: { fileSize: PICTURE_SIZE_LIMIT, files: 1, fields: 4, fieldSize: 1024, parts: 5 },
      });
      for await (const part of parts) {
        if (part.type === 'file') {
          // The file's stream has to be read to its end before the loop can reach the next part,
          // so even a file under another field name is read and then dropped. This call is also
          // where a file over the size limit raises its error.
          const data = await part.toBuffer();
          if (part.fieldname === 'file') file = data;
        } else if (part.fieldname === 'username' && typeof part.value === 'string') {
          username = part.value;
        }
      }
    } catch (error) {
      if (error instanceof RequestFileTooLargeError) {
        throw refused('Ukuran foto paling besar 5 MB', 'FILE_TOO_LARGE');
      }
      if (error instanceof FilesLimitError) throw refused('Kirim satu foto saja');
      throw error;
    }

    // An empty file gives an empty buffer, not undefined, so it passes here and is refused by the
    // type check further down.
    if (file === undefined) throw badRequest('Permintaan tidak valid: "file" wajib diisi');
    if (username === undefined) throw badRequest('Permintaan tidak valid: "username" wajib diisi');
    const owner = db.prepare('SELECT username FROM users WHERE id = ?').get(me.userId) as
      { username: string } | undefined;
    // The name in the form must match the account behind the token. A token whose user row is gone
    // gives undefined here and is refused the same way.
    if (owner?.username !== username) {
      throw new ServiceError(403, 'FORBIDDEN', 'Foto hanya dapat diunggah untuk akunmu sendiri');
    }
    // A const keeps the narrowed type inside the transaction's callback, where a `let` variable
    // could count as possibly undefined again.
    const picture = file;
    const type = pictureTypeOf(picture);
    if (!type) throw refused('Foto harus berupa gambar JPG, PNG, BMP atau WEBP');

    // Twelve random bytes make 24 hex digits. The extension added to them comes from the detected
    // type, never from the file name that was sent.
    const id = randomBytes(12).toString('hex');
    const path = `${picturesPath}/${id}.${type.extension}`;
    // The insert and the clean-up commit together or not at all. The insert comes first so that
    // the new picture counts among the newest three.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO profile_pictures (id, user_id, path, content_type, data, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(id, me.userId, path, type.contentType, picture, ctx.now());
      // `IS NOT` matters for a user without a photo: comparing with NULL through `<>` would give
      // NULL, and no row would ever be deleted. The rowid breaks ties between pictures stored at
      // the same clock time.
      db.prepare(
        `DELETE FROM profile_pictures WHERE user_id = @user
           AND path IS NOT (SELECT photo_path FROM users WHERE id = @user)
           AND id NOT IN (SELECT id FROM profile_pictures WHERE user_id = @user
                          ORDER BY created_at DESC, rowid DESC LIMIT @kept)`,
      ).run({ user: me.userId, kept: PICTURES_KEPT });
    })();
    // As the older file service answers: at the top level, not under "data".
    return { result: absoluteUrl(request, path) };
  });

  app.get<{ Params: { file: string } }>(
    '/public/profile-pictures/:file',
    async (request, reply) => {
      // The lookup uses the whole path, so a known id with the wrong extension finds nothing and
      // answers 404.
      const row = db
        .prepare('SELECT content_type, data FROM profile_pictures WHERE path = ?')
        .get(`${picturesPath}/${request.params.file}`) as
        { content_type: string; data: Buffer } | undefined;
      if (!row) throw notFound('Foto tidak ditemukan');
      // A new picture gets a new address, so one address never changes its picture.
      return reply
        .header('content-type', row.content_type)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('x-content-type-options', 'nosniff')
        .send(row.data);
    },
  );
}
