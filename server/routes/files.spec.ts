/*
 * Tests the upload route and the files served back, using one app for all tests and no reset
 * between them. form builds the multipart body and upload posts it, with the demo student's token
 * unless other headers are given. The remaining tests read generated PDF and mp3 documents, check
 * the escaping of PDF text, and post to the test push route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { DEMO_STUDENT } from '../fixtures/users';
import { pdfDocument } from '../fixtures/documents';

/**
 * The field name is a parameter so that a test can send a wrong one.
 */
function form(field: string, bytes: Buffer, name: string, type: string): FormData {
  const data = new FormData();
  data.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return data;
}

async function upload(app: FastifyInstance, body: FormData, headers: Record<string, string> = { token: DEMO_STUDENT.token }) {
  // This request is never sent. It turns the form into multipart bytes, and its content-type
  // header carries the boundary that separates the parts, so body and header must come from the
  // same object.
  const request = new Request('http://local/', { method: 'POST', body });
  return app.inject({
    method: 'POST',
    url: '/api/filemanager/filem/upload',
    headers: { ...headers, 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

describe('upload endpoint and served files', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    ({ app } = await buildServer({ testMode: true }));
    await app.ready();
  });
  afterAll(() => app.close());

  it('stores a picture under "fmFile" and serves it back at the address it answers', async () => {
    // Bytes above 0x7f would be damaged if the upload were handled as text anywhere, which makes
    // the comparison at the end meaningful.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const res = await upload(app, form('fmFile', picture, 'image.jpeg', 'image/jpeg'));
    expect(res.statusCode).toBe(200);
    const { url } = res.json() as { url: string };
    expect(url).toMatch(/^http:\/\/[^/]+\/api\/filemanager\/files\/u\/[0-9a-f]+\/image\.jpeg$/);

    // The answer is an absolute address; only its path is needed to ask the app in process.
    const back = await app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(back.rawPayload.equals(picture)).toBe(true);
  });

  // Each row breaks one thing only: the 401 rows use the right field and the 400 row a valid
  // token. The doubled token imitates a header sent twice, whose values are joined with a comma.
  it.each([
    { why: 'no token', headers: {} as Record<string, string>, field: 'fmFile', status: 401 },
    { why: 'an unknown token', headers: { token: 'nope' }, field: 'fmFile', status: 401 },
    { why: 'the token twice', headers: { token: `${DEMO_STUDENT.token}, ${DEMO_STUDENT.token}` }, field: 'fmFile', status: 401 },
    { why: 'another field name', headers: { token: DEMO_STUDENT.token }, field: 'file', status: 400 },
  ])('refuses an upload with $why', async ({ headers, field, status }) => {
    const res = await upload(app, form(field, Buffer.from('x'), 'a.jpeg', 'image/jpeg'), headers);
    expect(res.statusCode).toBe(status);
    expect((res.json() as { message: string }).message).toBeTruthy();
  });

  it('serves a readable PDF and an mp3 for document names, and nothing for others', async () => {
    const pdf = await app.inject({ method: 'GET', url: '/api/filemanager/files/units-notes.pdf' });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // latin1 turns each byte into one character, so positions in this string equal the byte
    // offsets written in the file.
    const text = pdf.rawPayload.toString('latin1');
    // The cross-reference table must point at the objects, or viewers refuse the file.
    const start = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Matches only entries marked n, the objects in use; the table's free entry ends in f and is
    // left out.
    const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Catalog, page tree and font, then a page and its content for each of the three pages.
    expect(offsets).toHaveLength(9);
    expect(text).toContain('/Count 3');
    // Object numbers start at 1, so the first offset must land on '1 0 obj'.
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    expect(text).toContain('(units notes) Tj');
    // Here the name asks for the length: '20p' gives 20 pages, where the plain name above gave 3.
    const long = await app.inject({ method: 'GET', url: '/api/filemanager/files/dpp-20p.pdf' });
    expect(long.rawPayload.toString('latin1')).toContain('/Count 20');
    expect(long.rawPayload.toString('latin1')).toContain('(Page 20 of 20) Tj');

    const mp3 = await app.inject({ method: 'GET', url: '/api/filemanager/files/lecture.mp3' });
    expect(mp3.headers['content-type']).toBe('audio/mpeg');
    expect([...mp3.rawPayload.subarray(0, 2)]).toEqual([0xff, 0xfb]);

    expect((await app.inject({ method: 'GET', url: '/api/filemanager/files/notes.exe' })).statusCode).toBe(404);
  });

  it('escapes PDF text that would end a string early', () => {
    // In the literals each backslash is doubled. The input is really a (b) \ c, and the file must
    // hold a backslash before each bracket and before the backslash itself.
    expect(pdfDocument('a (b) \\ c').toString('latin1')).toContain('(a \\(b\\) \\\\ c) Tj');
  });

  it('answers how many apps a test push reached', async () => {
    // The outer payload is the request body for inject, the inner one is the field the route
    // expects.
    const res = await app.inject({ method: 'POST', url: '/__test/push', payload: { payload: { openDirect: 'true' } } });
    // No app is connected in this test, so the count is zero and the call still succeeds; a body
    // without the inner field is refused.
    expect(res.json()).toEqual({ delivered: 0 });
    expect((await app.inject({ method: 'POST', url: '/__test/push', payload: {} })).statusCode).toBe(400);
  });
});
