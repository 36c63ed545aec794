/*
 * Takes one multipart file per upload, writes it to a directory under a random name and serves it
 * back by that name; a second public route answers with pictures and a PDF made in memory. Upload
 * and download share a map from stored name to content type, which lives as long as this
 * registration. Requested names must match a strict pattern before they are used.
 */
import { randomBytes } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { Routes } from './serviceApp';
import { ServiceError, nowText } from './State';

/**
 * The directory must exist before the first upload, because writing a file does not create it. The
 * base address is a function called on each upload, so it need not be known at registration.
 */
export interface UploadOptions {
  dir: string;
  limitBytes: number;
  /** Address of the workflow service, which serves the stored files. */
  baseUrl: () => string;
}

/** Kinds served with their own type; anything else is sent as a download. */
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

/**
 * A known extension in the file name wins, then the MIME type, then "bin". So "a.PNG" gives "png"
 * whatever its MIME type, "scan" sent as image/jpeg gives "jpg" (listed before "jpeg"), and
 * "notes.txt" sent as text/plain gives "bin".
 */
function extensionOf(fileName: string, mime: string): string {
  const fromMime = Object.entries(TYPES).find(([, t]) => t === mime.toLowerCase())?.[0];
  const m = /\.([a-z0-9]{1,5})$/i.exec(fileName);
  const fromName = m?.[1]?.toLowerCase();
  if (fromName !== undefined && fromName in TYPES) return fromName;
  return fromMime ?? 'bin';
}

/**
 * Matches the names the upload route makes. It admits no slash and just one dot, so a requested
 * name cannot lead out of the directory when joined to it.
 */
const STORED = /^[0-9a-f]{32}\.[a-z0-9]{1,5}$/;
const ASSET = /^[a-z0-9-]{1,40}\.(svg|pdf)$/;

const COLOURS = ['#FB4F2E', '#5468FF', '#22A06B', '#F5A623', '#8E44AD', '#1ABC9C', '#E84393', '#3C4560'];

/** Seeded pictures are drawn here, so nothing is fetched from outside. */
function assetSvg(stem: string): string {
  let h = 0;
  // The same stem gets the same colour each time; ">>> 0" keeps the hash unsigned so the index is
  // not negative. Stem "a" gives 97, and 97 % 8 = 1 picks the second colour.
  for (const c of stem) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const colour = COLOURS[h % COLOURS.length] ?? '#5468FF';
  const square = stem.startsWith('avatar') || stem.startsWith('logo');
  const [w, hgt] = square ? [200, 200] : [640, 480];
  // "photo-a1-thumb" becomes "A1". The label goes into the markup unescaped, which relies on ASSET
  // allowing only lowercase letters, digits and hyphens in the stem.
  const label = stem
    .replace(/-thumb$/, '')
    .replace(/^(avatar|logo|photo)-/, '')
    .toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">` +
    `<rect width="100%" height="100%" fill="${colour}"/>` +
    `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${square ? 36 : 48}" ` +
    `text-anchor="middle" dominant-baseline="middle">${label}</text></svg>`
  );
}

/** A one-page PDF, enough for a file field to open. */
const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

export async function registerUploadRoutes(r: Routes, options: UploadOptions): Promise<void> {
  // Awaited before the routes are added, since the upload handler needs the request methods this
  // plugin supplies. Eleven parts are the one file plus ten fields.
  await r.app.register(multipart, {
    limits: { fileSize: options.limitBytes, files: 1, fields: 10, parts: 11 },
  });
  const types = new Map<string, string>();

  // Uploads go without the token header (the app's upload client has none).
  r.postPublic('/file/upload', async ({ req }) => {
    if (!req.isMultipart()) throw new ServiceError(400, '请使用 multipart 上传文件', 400);
    const part = await req.file();
    if (!part || part.fieldname !== 'file') throw new ServiceError(400, '缺少文件字段 file', 400);
    let bytes: Buffer;
    try {
      // The whole file is read into memory before anything is written, so one over the limit
      // leaves nothing on disk.
      bytes = await part.toBuffer();
    } catch (e) {
      if (e instanceof Error && 'statusCode' in e && e.statusCode === 413) {
        // Rounded to one decimal: a limit of 5,000,000 bytes is shown as 4.8 MB.
        const mb = Math.round((options.limitBytes / 1024 / 1024) * 10) / 10;
        throw new ServiceError(413, `文件过大，最大 ${mb} MB`, 413);
      }
      throw e;
    }
    // Stored under a generated name: the sent file name is only a label and may hold "/" or "..".
    const ext = extensionOf(part.filename, part.mimetype);
    // Sixteen bytes make the 32 hex digits that STORED requires; change the two together.
    const id = randomBytes(16).toString('hex');
    const name = `${id}.${ext}`;
    await writeFile(join(options.dir, name), bytes);
    types.set(name, TYPES[ext] ?? 'application/octet-stream');
    return {
      actionId: null,
      createTime: nowText(),
      deleteTime: null,
      id,
      location: `/files/${name}`,
      name: part.filename,
      status: 'ACTIVE',
      target: `${options.baseUrl()}/files/${name}`,
      templateId: null,
    };
  });

  r.app.get<{ Params: { name: string } }>(
    '/files/:name',
    { config: { standinPublic: true } },
    async (req, reply) => {
      const { name } = req.params;
      if (!STORED.test(name)) throw new ServiceError(404, '文件不存在', 404);
      let data: Buffer;
      try {
        data = await readFile(join(options.dir, name));
      } catch {
        throw new ServiceError(404, '文件不存在', 404);
      }
      // A file with no entry in the map, such as one left from an earlier run, goes out as plain
      // bytes; nosniff then keeps browsers from guessing a type.
      const type = types.get(name) ?? 'application/octet-stream';
      reply.header('content-type', type).header('x-content-type-options', 'nosniff');
      const ext = name.split('.')[1] ?? '';
      if (!(ext in TYPES)) reply.header('content-disposition', 'attachment');
      return reply.send(data);
    },
  );

  r.app.get<{ Params: { name: string } }>(
    '/static/:name',
    { config: { standinPublic: true } },
    async (req, reply) => {
      const { name } = req.params;
      if (!ASSET.test(name)) throw new ServiceError(404, '文件不存在', 404);
      reply.header('cache-control', 'public, max-age=86400');
      if (name.endsWith('.pdf')) return reply.header('content-type', 'application/pdf').send(SAMPLE_PDF);
      // Only ".svg" names get this far, so cutting four characters leaves the stem.
      return reply.header('content-type', 'image/svg+xml').send(assetSvg(name.slice(0, -4)));
    },
  );
}
