import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx, UnsavedUploadBounds } from '../context';
import { badRequest, forbidden, notFound } from '../http';
import type { UploadSlot } from '../state';

export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024;
/** A profile photo is taken at a low quality; a few megabytes is plenty. */
export const PHOTO_LIMIT_BYTES = 5 * 1024 * 1024;
/**
 * Sign-up photos come before there is an account to hold them: only this many
 * of the latest are kept, so that uploads without a sign-in cannot fill the
 * server's memory.
 */
export const ANONYMOUS_PHOTOS_KEPT = 10;

/**
 * Media uploaded but never saved to a sensor hold their bytes until they are:
 * only so many are kept per user, and so many and so many bytes in all, so
 * that a user who fills addresses without saving them cannot fill the
 * server's memory. The oldest upload goes first.
 */
export const UNSAVED_UPLOAD_BOUNDS: UnsavedUploadBounds = {
  perUser: 30,
  inAll: 120,
  bytesInAll: 512 * 1024 * 1024,
};

/** Takes a filled medium into the unsaved ones, dropping the oldest beyond the bounds. */
function keepUnsaved(ctx: Ctx, slot: UploadSlot): void {
  const { uploads, unsavedUploads } = ctx.state;
  const list = unsavedUploads.filter((key) => key !== slot.key);
  list.push(slot.key);
  const slotOf = (key: string) => uploads.get(key);
  const drop = (index: number) => {
    uploads.delete(list[index]);
    list.splice(index, 1);
  };
  const bytesOf = () => list.reduce((sum, key) => sum + (slotOf(key)?.uploaded?.bytes.length ?? 0), 0);
  const own = () => list.filter((key) => slotOf(key)?.owner === slot.owner);
  const bounds = ctx.unsavedUploads;
  while (slot.owner !== undefined && own().length > bounds.perUser) drop(list.indexOf(own()[0]));
  while (list.length > bounds.inAll || (list.length > 1 && bytesOf() > bounds.bytesInAll)) drop(0);
  ctx.state.unsavedUploads = list;
}

/** A medium saved to its sensor is kept for good: it leaves the unsaved ones. */
export function markSaved(ctx: Ctx, slot: UploadSlot): void {
  slot.saved = true;
  ctx.state.unsavedUploads = ctx.state.unsavedUploads.filter((key) => key !== slot.key);
}

/** The address the request came in on, so handed-out URLs point back here. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The query field of an upload address that carries its grant. */
export const UPLOAD_KEY_PARAM = 'upload_key';

/** Where a stored file is read: handed to colleagues, so it grants nothing. */
export const readUrl = (request: FastifyRequest, key: string) => `${originOf(request)}/uploads/${key}`;

/** Where an installation medium is PUT: the read address plus the slot's own grant. */
export function uploadUrl(request: FastifyRequest, slot: UploadSlot): string {
  if (!slot.uploadKey) throw new Error('This file takes no upload');
  return `${readUrl(request, slot.key)}?${UPLOAD_KEY_PARAM}=${slot.uploadKey}`;
}

const newKey = () => randomBytes(18).toString('base64url');

/** A new stored file; `uploadable` gives it a grant for one PUT address until it is saved. */
export function newSlot(
  ctx: Ctx,
  fields: Omit<UploadSlot, 'key' | 'uploadKey' | 'uploaded' | 'saved'>,
  uploadable: boolean,
): UploadSlot {
  const slot: UploadSlot = {
    key: newKey(),
    uploadKey: uploadable ? newKey() : null,
    uploaded: null,
    saved: false,
    ...fields,
  };
  ctx.state.uploads.set(slot.key, slot);
  return slot;
}

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The slot an upload address names, when the address carries that slot's grant; with its read address. */
export function slotOfUploadUrl(
  ctx: Ctx,
  request: FastifyRequest,
  url: string,
): { slot: UploadSlot; readAddress: string } | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const key = /^\/uploads\/([A-Za-z0-9_-]+)$/.exec(parsed.pathname)?.[1];
  const slot = key ? ctx.state.uploads.get(key) : undefined;
  if (!slot?.uploadKey || !sameSecret(parsed.searchParams.get(UPLOAD_KEY_PARAM), slot.uploadKey)) return null;
  // The read address is this server's own, whatever host the sender wrote.
  return { slot, readAddress: new URL(readUrl(request, slot.key)).href };
}

type Photo = { bytes: Buffer; mimetype: string; filename: string };
type LoggedPart = NonNullable<NonNullable<FastifyRequest['logEntry']>['parts']>[number];

/** The form's parts; a form that cannot be read is the sender's fault, not the server's. */
async function readPhotoForm(request: FastifyRequest): Promise<{ photo: Photo | null; parts: LoggedPart[] }> {
  const parts: LoggedPart[] = [];
  let photo: Photo | null = null;
  try {
    for await (const part of request.parts({ limits: { fileSize: PHOTO_LIMIT_BYTES, files: 1, fields: 10 } })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        parts.push({ name: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: bytes.length });
        if (part.fieldname === 'photo') photo = { bytes, mimetype: part.mimetype, filename: part.filename };
      } else {
        const text = String(part.value);
        parts.push({ name: part.fieldname, size: Buffer.byteLength(text) });
        if (part.fieldname === 'photo')
          photo = { bytes: Buffer.from(text), mimetype: 'application/octet-stream', filename: 'photo' };
      }
    }
  } catch (error) {
    // Limits (too large, too many parts) keep their own 4xx answers.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw badRequest('The multipart form could not be read');
  }
  return { photo, parts };
}

/**
 * Reads the multipart form of a photo upload; its one part "photo" may come
 * as a file or a field. `signedIn` tells whether an account sent it: photos
 * without one (the sign-up's) are kept only among the latest few.
 */
export async function receivePhoto(ctx: Ctx, request: FastifyRequest, signedIn: boolean): Promise<string> {
  if (!request.isMultipart()) throw badRequest('A photo is sent as multipart/form-data');
  const { photo, parts } = await readPhotoForm(request);
  if (request.logEntry) {
    request.logEntry.body = parts.map((p) => p.name);
    request.logEntry.parts = parts;
  }
  if (!photo) throw badRequest('The form has no part named "photo"');
  const slot = newSlot(ctx, { sensor_id: null, filename: photo.filename, mimetype: photo.mimetype }, false);
  slot.uploaded = { contentType: photo.mimetype, bytes: photo.bytes };
  slot.saved = true;
  if (!signedIn) {
    const kept = ctx.state.anonymousPhotos;
    kept.push(slot.key);
    while (kept.length > ANONYMOUS_PHOTOS_KEPT) ctx.state.uploads.delete(kept.shift() as string);
  }
  return readUrl(request, slot.key);
}

/** The storage side: PUT of raw bytes to a handed-out address, and reading them back. */
export async function registerUploadRoutes(app: FastifyInstance, ctx: Ctx) {
  app.register(async (storage) => {
    // Any content type is taken as raw bytes here.
    storage.removeAllContentTypeParsers();
    storage.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES }, (_req, body, done) =>
      done(null, body),
    );

    type Put = FastifyRequest<{ Params: { key: string }; Querystring: Record<string, string | undefined> }>;
    const slotTakingUpload = (request: Put): UploadSlot => {
      const slot = ctx.state.uploads.get(request.params.key);
      if (!slot) throw notFound('upload address');
      // Only an address handed out for a medium, with its grant, and only until
      // the medium is saved: a stored file is never replaced.
      if (!slot.uploadKey || slot.saved || !sameSecret(request.query[UPLOAD_KEY_PARAM], slot.uploadKey)) {
        throw forbidden('This address does not take an upload');
      }
      return slot;
    };
    // Checked before the body is read as well, so a refused upload is not buffered first.
    const onRequest = async (request: Put) => {
      slotTakingUpload(request);
    };

    storage.put('/uploads/:key', { bodyLimit: UPLOAD_LIMIT_BYTES, onRequest }, async (request: Put, reply) => {
      const slot = slotTakingUpload(request);
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      if (request.logEntry) request.logEntry.body = { bytes: bytes.length };
      slot.uploaded = { contentType: request.headers['content-type'] ?? 'application/octet-stream', bytes };
      keepUnsaved(ctx, slot);
      return reply.code(200).send();
    });

    storage.get('/uploads/:key', async (request: FastifyRequest<{ Params: { key: string } }>, reply) => {
      const slot = ctx.state.uploads.get(request.params.key);
      if (!slot?.uploaded) throw notFound('file');
      // Served from the app's own origin: only pictures and videos are shown inline.
      const type = slot.uploaded.contentType;
      const inline = /^(image\/(jpeg|png|gif|webp)|video\/(mp4|quicktime|webm))$/i.test(type.split(';')[0].trim());
      reply.header('X-Content-Type-Options', 'nosniff');
      if (!inline) reply.header('Content-Disposition', 'attachment');
      return reply.type(inline ? type : 'application/octet-stream').send(slot.uploaded.bytes);
    });
  });
}
