/*
 * Runs the uploader against a real HTTP server on the loopback address, so the multipart body and
 * headers are checked as they arrive on the wire. The server stores what it receives in `seen` and
 * then lets the current `answer` reply. Tests set `answer` before uploading, and the base address
 * reaches the uploader through the overridden settings. Reading a reply is also tested directly,
 * without a request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '@/core/settings/settings';
import { pickedFile } from '@/platform/file-picker/PickedFile';
import { AxiosFormFileUploader, readUploadReply } from './FormFileUploader';

interface Seen {
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let seen: Seen[] = [];
/**
 * Looked up when a request has fully arrived, so a test can swap it while the server keeps
 * running.
 */
let answer: (res: ServerResponse) => void = () => {};

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // latin1 turns each byte into one character, so binary parts survive as a string and the
      // bytes can be recovered later to read the UTF-8 file name.
      seen.push({ headers: req.headers, body: Buffer.concat(chunks).toString('latin1') });
      answer(res);
    });
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun;
  // hence the wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  overrideSettings({ workflowBaseUrl: `http://127.0.0.1:${port}` });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
});

function reply(status: number, body: string): (res: ServerResponse) => void {
  return (res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  };
}

/**
 * The name in the path differs from the `fileName` passed to upload, so the assertion shows which
 * of the two was sent.
 */
const file = () => pickedFile('/photos/2024/shop front.png', new Blob(['PNGDATA'], { type: 'image/png' }));
const STORED = '{"errcode":0,"errmsg":"success","data":{"id":"f1","target":"http://127.0.0.1/files/f1.jpg"}}';

describe('AxiosFormFileUploader', () => {
  it('sends one part named "file" under the given name, with no token, and reads the address', async () => {
    answer = reply(200, STORED);
    const progress: number[] = [];
    const result = await new AxiosFormFileUploader().upload({
      file: file(),
      fileName: '门头照.jpg',
      headers: { 'Content-Disposition': 'inline' },
      onSendProgress: (sent) => progress.push(sent),
    });
    expect(result).toMatchObject({ ok: true, target: 'http://127.0.0.1/files/f1.jpg' });
    const req = seen[0];
    expect(req?.headers['token']).toBeUndefined();
    expect(req?.headers['content-disposition']).toBe('inline');
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req?.body.match(/name="file"/g)).toHaveLength(1);
    // The Chinese name is several bytes per character; going back through latin1 to bytes and
    // decoding as UTF-8 makes it comparable.
    expect(Buffer.from(req?.body ?? '', 'latin1').toString('utf8')).toContain('filename="门头照.jpg"');
    expect(req?.body).toContain('PNGDATA');
    expect(progress.length).toBeGreaterThan(0);
  });

  // The status is judged before the body: the 201 row carries a reply that would succeed with 200,
  // yet its reason is 'status'. An array is valid JSON but not a record, so it ends as 'notObject'
  // like the HTML page.
  it.each([
    ['a status other than 200', 500, '{"errcode":500}', 'status'],
    ['201 counts as a failure too', 201, STORED, 'status'],
    ['no data', 200, '{"errcode":0,"errmsg":"success"}', 'noData'],
    ['data without target', 200, '{"errcode":0,"data":{"id":"f1"}}', 'noTarget'],
    ['a body that is not JSON', 200, '<html>oops</html>', 'notObject'],
    ['a JSON array', 200, '[1,2]', 'notObject'],
  ])('%s is a failure', async (_name, status, body, reason) => {
    answer = reply(status, body);
    const result = await new AxiosFormFileUploader().upload({ file: file(), fileName: 'x.jpg' });
    expect(result).toMatchObject({ ok: false, reason });
  });

  // The result hangs on `data.target`, not on `errcode`: code 10001 with a target still succeeds.
  it('takes a stored file whatever the code says', async () => {
    answer = reply(200, '{"errcode":10001,"errmsg":"busy","data":{"target":"http://h/f.jpg"}}');
    const result = await new AxiosFormFileUploader().upload({ file: file(), fileName: 'x.jpg' });
    expect(result).toMatchObject({ ok: true, target: 'http://h/f.jpg' });
  });

  it('gives up after its time-out and says so', async () => {
    // The response is left open, so the 150 ms limit ends the request. The 2000 ms bound leaves
    // slack for a slow machine while still proving that the short limit was used.
    answer = () => {}; // never answers
    const started = Date.now();
    const result = await new AxiosFormFileUploader(() => 150).upload({ file: file(), fileName: 'x.jpg' });
    expect(result).toMatchObject({ ok: false, reason: 'timeout' });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('reports a refused connection as a network failure', async () => {
    // Relies on nothing listening on this port, so the connection is refused before any status
    // exists.
    overrideSettings({ workflowBaseUrl: 'http://127.0.0.1:9' });
    const result = await new AxiosFormFileUploader().upload({ file: file(), fileName: 'x.jpg' });
    expect(result).toMatchObject({ ok: false, reason: 'network' });
    // Settings are shared and beforeEach clears only `seen`, so the server's address has to be put
    // back for later uploads.
    const { port } = server.address() as AddressInfo;
    overrideSettings({ workflowBaseUrl: `http://127.0.0.1:${port}` });
  });
});

describe('readUploadReply', () => {
  it('keeps the record it read', () => {
    const result = readUploadReply(STORED);
    // `result.ok &&` narrows the union to reach `entity`; a failed result would yield false and
    // not match. Fields absent from the reply come out of toJson as null.
    expect(result.ok && result.entity.toJson()).toEqual({
      data: {
        actionId: null,
        createTime: null,
        deleteTime: null,
        id: 'f1',
        location: null,
        name: null,
        status: null,
        target: 'http://127.0.0.1/files/f1.jpg',
        templateId: null,
      },
      errcode: 0,
      errmsg: 'success',
    });
  });
});
