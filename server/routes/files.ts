/*
 * Accepts one uploaded file per multipart form and serves it back, next to the demo documents. An
 * upload passes the fault switch, the token check and the form check before its bytes are read
 * into memory; it is then kept in the server state under a random id, and the reply holds the
 * address to fetch it from. The download routes read from that same map or from the document
 * fixtures, and answer 404 for an unknown id or name.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { demoDocument } from '../fixtures/documents';
import type { ServerState } from '../state';

export const UPLOAD_PATH = '/api/filemanager/filem/upload';
/** Stored uploads and the demo documents are served from here (public: pictures and downloads carry no token). */
export const FILES_PATH = '/api/filemanager/files';
/**
 * 20 MiB, or 20,971,520 bytes. A larger file makes `toBuffer` throw an error with status 413,
 * which the upload's catch turns into its own message.
 */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

interface StoredFile {
  name: string;
  type: string;
  bytes: Buffer;
}

function uploads(state: ServerState): Map<string, StoredFile> {
  return state.slice('uploads', () => new Map<string, StoredFile>());
}

/**
 * Keeps the part after the last slash or backslash, turns each run of other characters into one
 * underscore, then strips leading dots and underscores: "docs\my photo.png" gives "my_photo.png",
 * while ".." leaves nothing and becomes "file".
 */
function safeName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  return base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._]+/, '') || 'file';
}

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

/** The upload endpoint (multipart field "fmFile") and the files it serves back. */
export default async function filesPlugin(app: FastifyInstance, options: { state: ServerState }): Promise<void> {
  const { state } = options;
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });

  app.post(UPLOAD_PATH, async (request, reply) => {
    const fault = state.takeFault('upload');
    // This promise never settles, so the client waits until its own timeout.
    if (fault?.kind === 'hang') return new Promise(() => undefined);
    if (fault?.kind === 'fail') return fail(reply, fault.status ?? 500, fault.message ?? 'Internal server error');

    const token = request.headers['token'];
    if (typeof token !== 'string' || !state.userOfToken(token)) return fail(reply, 401, 'Session expired, please login again');
    if (!request.isMultipart()) return fail(reply, 400, 'Expected a multipart form');

    let stored: StoredFile | undefined;
    try {
      for await (const part of request.parts()) {
        // `stored` is already set when a second file arrives, so two files in one form are refused
        // too.
        if (part.type !== 'file' || part.fieldname !== 'fmFile' || stored) {
          return fail(reply, 400, `Unexpected form field ${part.fieldname}`);
        }
        const bytes = await part.toBuffer();
        stored = { name: safeName(part.filename), type: part.mimetype || 'application/octet-stream', bytes };
      }
    } catch (err) {
      const status = (err as { statusCode?: number }).statusCode ?? 400;
      return fail(reply, status, status === 413 ? 'The file is too large' : 'The form could not be read');
    }
    if (!stored) return fail(reply, 400, 'The form holds no field fmFile');

    const id = randomBytes(8).toString('hex');
    uploads(state).set(id, stored);
    return { url: `${request.protocol}://${request.host}${FILES_PATH}/u/${id}/${encodeURIComponent(stored.name)}` };
  });

  app.get<{ Params: { id: string; name: string } }>(`${FILES_PATH}/u/:id/:name`, async (request, reply) => {
    // The id alone finds the file; the name in the address is not compared.
    const file = uploads(state).get(request.params.id);
    if (!file) return fail(reply, 404, 'File not found');
    return reply.type(file.type).send(file.bytes);
  });

  app.get<{ Params: { name: string } }>(`${FILES_PATH}/:name`, async (request, reply) => {
    const fault = state.takeFault('downloadDocument');
    if (fault?.kind === 'hang') return new Promise(() => undefined);
    if (fault?.kind === 'fail') return fail(reply, fault.status ?? 500, fault.message ?? 'Internal server error');
    const doc = demoDocument(request.params.name);
    if (!doc) return fail(reply, 404, 'File not found');
    return reply.type(doc.type).send(doc.bytes);
  });
}
