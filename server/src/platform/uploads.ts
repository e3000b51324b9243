// The image host's unsigned upload, as the app's profile editor uses it: a multipart POST with the
// upload preset and one file, answered with the address the picture is then served at under
// /media/uploads/. Pictures are kept in memory only: every picture a profile names, and a bounded
// number of the others.
import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import type { FeatureOptions } from './feature_options';
import { HttpError } from './http_error';
import { UPLOADS_PATH, pictureName } from './profile_pictures';

/** The stand-in's image-host account and its unsigned preset (the app's build defaults). */
export const UPLOAD_ACCOUNT = 'lua-stand-in';
export const UPLOAD_PRESET = 'luapics1';
/** The largest picture taken, in bytes. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
/** How many pictures that no profile names are kept; the oldest goes first. */
export const MAX_KEPT = 100;

/** The raster formats taken, known by their first bytes. */
const FORMATS: { ext: string; type: string; matches(bytes: Buffer): boolean }[] = [
  {
    ext: 'png',
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  {
    ext: 'jpg',
    type: 'image/jpeg',
    matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'gif',
    type: 'image/gif',
    matches: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')),
  },
  {
    ext: 'webp',
    type: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

interface Kept {
  type: string;
  bytes: Buffer;
}

/** The upload under `/image-upload/<account>/image/upload` and the pictures under `/media/uploads/`. */
export const uploadRoutes: FastifyPluginAsync<FeatureOptions> = async (app, { origin }) => {
  const kept = new Map<string, Kept>();

  /** Drops the oldest pictures that no profile names, past `MAX_KEPT` of them. */
  const dropOldest = () => {
    if (kept.size <= MAX_KEPT) return;
    const named = new Set(app.accounts.all().map((account) => pictureName(account.picture ?? '')));
    const unnamed = [...kept.keys()].filter((name) => !named.has(name));
    for (const name of unnamed.slice(0, Math.max(0, unnamed.length - MAX_KEPT))) kept.delete(name);
  };
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5, fieldSize: 1024 },
  });

  app.post<{ Params: { account: string } }>(
    '/image-upload/:account/image/upload',
    async (request) => {
      if (request.params.account !== UPLOAD_ACCOUNT) throw new HttpError(404, 'Unknown account');
      if (!request.isMultipart()) throw new HttpError(400, 'Expected a multipart form');
      let preset: unknown;
      let file: Buffer | null = null;
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || file !== null) {
            await part.toBuffer();
            throw new HttpError(400, 'Only one part named "file" is taken');
          }
          // Fails with 413 past the size limit.
          file = await part.toBuffer();
        } else if (part.fieldname === 'upload_preset') {
          preset = part.value;
        }
      }
      if (preset !== UPLOAD_PRESET) throw new HttpError(400, 'Upload preset not found');
      if (file === null || file.length === 0) throw new HttpError(400, 'Missing file');
      const bytes = file;
      const format = FORMATS.find((known) => known.matches(bytes));
      if (format === undefined) throw new HttpError(400, 'Unsupported image format');
      const name = `${randomUUID()}.${format.ext}`;
      kept.set(name, { type: format.type, bytes });
      dropOldest();
      return { url: `${origin()}${UPLOADS_PATH}${name}` };
    },
  );

  app.get<{ Params: { name: string } }>(`${UPLOADS_PATH}:name`, async (request, reply) => {
    const picture = kept.get(request.params.name);
    if (picture === undefined) throw new HttpError(404, 'Not found');
    return reply
      .type(picture.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(picture.bytes);
  });
};
