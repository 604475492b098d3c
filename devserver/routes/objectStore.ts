import { createHash, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevRequest, DevState, Routes } from '../types';
import { keepLatest, respond } from '../types';
import { cosSessions, type CosSession } from './resource';

/**
 * The cloud object store of DEV, under "/cos/<bucket>/<key>": simple uploads (PUT), multipart
 * uploads (init, parts, list, complete, abort) and public reads. A write or a listing must carry a
 * temporary session token that the resource service issued and that has not expired. The keys'
 * policy: a write or delete only under the app's upload prefix ("resource/"), and only of a key
 * that no other account's keys wrote (403 otherwise); a listing shows the account's own uploads.
 * The objects the back end put there (signatures on file, the app icon) are outside any family's
 * reach.
 */
interface StoredObject {
  /** The account whose temporary keys wrote it; none for the back end's own objects. */
  readonly owner?: string;
  readonly body: Buffer;
  readonly contentType: string;
  readonly etag: string;
  readonly lastModified: string;
}

interface MultipartUpload {
  readonly owner: string;
  readonly uploadId: string;
  readonly bucket: string;
  readonly key: string;
  readonly contentType: string;
  readonly initiated: string;
  readonly parts: Map<number, { body: Buffer; etag: string }>;
}

const OBJECTS = 'cosObjects';

const keyFrameFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'media', 'keyframe.jpg');
const keyFrameJpeg = () => readFileSync(keyFrameFile);
const UPLOADS = 'cosUploads';

const objects = (s: DevState) => s.data.get(OBJECTS) as Map<string, StoredObject>;
const uploads = (s: DevState) => s.data.get(UPLOADS) as Map<string, MultipartUpload>;

/** The store keeps the newest objects up to this many bytes (and `KEEP_LAST` objects). */
const STORE_BYTES = 256 * 1024 * 1024;
const UPLOADS_KEPT = 100;

function storeObject(s: DevState, resource: string, object: StoredObject): void {
  const all = objects(s);
  keepLatest(all, resource, object);
  let bytes = 0;
  for (const o of all.values()) bytes += o.body.length;
  for (const [key, o] of all) {
    if (bytes <= STORE_BYTES || all.size <= 1) break;
    all.delete(key);
    bytes -= o.body.length;
  }
}

/** Refund documents and signatures: identity and bank-card pictures are never kept in a cache. */
const PRIVATE_KEY =
  /\/nrv(?:id-front|id-back|bank-front|family-register|birth-id|refund(?:-screenshot)?)-[^/]*$/;

const partBytes = (u: MultipartUpload) => [...u.parts.values()].reduce((n, p) => n + p.body.length, 0);

const md5 = (b: Buffer) => createHash('md5').update(b).digest();
const xmlEscape = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function xml(status: number, body: string, headers: Record<string, string> = {}) {
  return respond({
    status,
    headers: { 'Content-Type': 'application/xml', 'x-cos-request-id': randomUUID(), ...headers },
    body: `<?xml version="1.0" encoding="UTF-8"?>\n${body}`,
  });
}

function cosError(status: number, code: string, message: string, resource: string) {
  return xml(
    status,
    `<Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message><Resource>${xmlEscape(resource)}</Resource><RequestId>${randomUUID()}</RequestId></Error>`,
  );
}

function header(headers: IncomingHttpHeaders, name: string): string {
  const v = headers[name];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}

/** The temporary session of a request, or the refusal of a request without a valid one. */
function sessionOf(
  req: DevRequest,
  s: DevState,
  resource: string,
): { ok: true; session: CosSession } | { ok: false; answer: ReturnType<typeof xml> } {
  const token = header(req.headers, 'x-cos-security-token') || (req.query.get('x-cos-security-token') ?? '');
  const session = token ? cosSessions(s).get(token) : undefined;
  const refused = (code: string, message: string) =>
    ({ ok: false, answer: cosError(403, code, message, resource) }) as const;
  if (!session) return refused('InvalidAccessKeyId', 'the security token was not issued by this service');
  if (session.expiredTime * 1000 <= Date.now())
    return refused('ExpiredToken', 'the security token has expired');
  const auth = header(req.headers, 'authorization') || (req.query.get('q-ak') ? req.query.toString() : '');
  const ak = /(?:^|&)q-ak=([^&]+)/.exec(auth)?.[1];
  if (ak !== session.secretId)
    return refused('AccessDenied', 'the signature does not belong to the security token');
  return { ok: true, session };
}

/** Where the app's temporary keys may write: its upload prefix, "resource/<y>/<m>/<d>/app/…". */
const APP_PREFIX = 'resource/';

/** The refusal of a write or delete of `key` that the session's policy does not allow, or undefined. */
function refuseKey(s: DevState, session: CosSession, bucket: string, key: string) {
  const held = objects(s).get(`${bucket}/${key}`);
  const uploading = [...uploads(s).values()].some(
    (u) => u.bucket === bucket && u.key === key && u.owner !== session.mobile,
  );
  if (!key.startsWith(APP_PREFIX) || (held && held.owner !== session.mobile) || uploading)
    return cosError(403, 'AccessDenied', 'the temporary keys do not allow this key', `${bucket}/${key}`);
  return undefined;
}

function location(req: DevRequest, bucket: string, key: string): string {
  const host = header(req.headers, 'host') || '127.0.0.1:8000';
  return `${host}/cos/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

function putObject(req: DevRequest, s: DevState, owner: string, bucket: string, key: string) {
  const expected = header(req.headers, 'content-md5');
  if (expected && md5(req.raw).toString('base64') !== expected) {
    return cosError(400, 'BadDigest', 'the Content-MD5 does not match the body', `${bucket}/${key}`);
  }
  const etag = `"${md5(req.raw).toString('hex')}"`;
  storeObject(s, `${bucket}/${key}`, {
    owner,
    body: Buffer.from(req.raw),
    contentType: header(req.headers, 'content-type') || 'application/octet-stream',
    etag,
    lastModified: new Date().toUTCString(),
  });
  s.note(`cos: stored ${bucket}/${key} (${req.raw.length} bytes)`);
  return respond({ status: 200, headers: { ETag: etag, 'x-cos-request-id': randomUUID() }, body: '' });
}

function initMultipart(req: DevRequest, s: DevState, owner: string, bucket: string, key: string) {
  const uploadId = randomUUID().replace(/-/g, '');
  keepLatest(
    uploads(s),
    uploadId,
    {
      owner,
      uploadId,
      bucket,
      key,
      contentType: header(req.headers, 'content-type') || 'application/octet-stream',
      initiated: new Date().toISOString(),
      parts: new Map(),
    },
    UPLOADS_KEPT,
  );
  return xml(
    200,
    `<InitiateMultipartUploadResult><Bucket>${xmlEscape(bucket)}</Bucket><Key>${xmlEscape(key)}</Key><UploadId>${uploadId}</UploadId></InitiateMultipartUploadResult>`,
  );
}

function uploadPart(req: DevRequest, upload: MultipartUpload) {
  const partNumber = Number(req.query.get('partNumber'));
  if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000) {
    return cosError(400, 'InvalidArgument', 'partNumber must be 1 to 10000', upload.key);
  }
  const expected = header(req.headers, 'content-md5');
  if (expected && md5(req.raw).toString('base64') !== expected)
    return cosError(400, 'BadDigest', 'the Content-MD5 does not match the part', upload.key);
  if (partBytes(upload) + req.raw.length > STORE_BYTES)
    return cosError(400, 'EntityTooLarge', 'the upload is larger than this store keeps', upload.key);
  const etag = `"${md5(req.raw).toString('hex')}"`;
  upload.parts.set(partNumber, { body: Buffer.from(req.raw), etag });
  return respond({ status: 200, headers: { ETag: etag, 'x-cos-request-id': randomUUID() }, body: '' });
}

function completeMultipart(req: DevRequest, s: DevState, upload: MultipartUpload) {
  const text = req.raw.toString('utf8');
  const listed = [
    ...text.matchAll(/<Part>\s*<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>\s*<\/Part>/g),
  ].map((m) => ({
    n: Number(m[1]),
    etag: m[2].replace(/&quot;/g, '"'),
  }));
  if (!listed.length) return cosError(400, 'MalformedXML', 'no parts listed', upload.key);
  const bodies: Buffer[] = [];
  for (const { n, etag } of listed) {
    const part = upload.parts.get(n);
    if (!part || part.etag.replace(/"/g, '') !== etag.replace(/"/g, ''))
      return cosError(400, 'InvalidPart', `part ${n} is missing or differs`, upload.key);
    bodies.push(part.body);
  }
  const body = Buffer.concat(bodies);
  const etag = `"${md5(Buffer.concat(bodies.map(md5))).toString('hex')}-${bodies.length}"`;
  storeObject(s, `${upload.bucket}/${upload.key}`, {
    owner: upload.owner,
    body,
    contentType: upload.contentType,
    etag,
    lastModified: new Date().toUTCString(),
  });
  uploads(s).delete(upload.uploadId);
  s.note(`cos: stored ${upload.bucket}/${upload.key} in ${bodies.length} parts (${body.length} bytes)`);
  return xml(
    200,
    `<CompleteMultipartUploadResult><Location>${xmlEscape(location(req, upload.bucket, upload.key))}</Location><Bucket>${xmlEscape(upload.bucket)}</Bucket><Key>${xmlEscape(upload.key)}</Key><ETag>${xmlEscape(etag)}</ETag></CompleteMultipartUploadResult>`,
  );
}

function listParts(upload: MultipartUpload) {
  const parts = [...upload.parts.entries()]
    .sort(([a], [b]) => a - b)
    .map(
      ([n, p]) =>
        `<Part><PartNumber>${n}</PartNumber><ETag>${xmlEscape(p.etag)}</ETag><Size>${p.body.length}</Size></Part>`,
    )
    .join('');
  return xml(
    200,
    `<ListPartsResult><Bucket>${xmlEscape(upload.bucket)}</Bucket><Key>${xmlEscape(upload.key)}</Key><UploadId>${upload.uploadId}</UploadId><IsTruncated>false</IsTruncated>${parts}</ListPartsResult>`,
  );
}

function listUploads(req: DevRequest, s: DevState, owner: string, bucket: string) {
  const prefix = req.query.get('prefix') ?? '';
  const items = [...uploads(s).values()]
    .filter((u) => u.owner === owner && u.bucket === bucket && u.key.startsWith(prefix))
    .map(
      (u) =>
        `<Upload><Key>${xmlEscape(u.key)}</Key><UploadId>${u.uploadId}</UploadId><Initiated>${u.initiated}</Initiated></Upload>`,
    )
    .join('');
  return xml(
    200,
    `<ListMultipartUploadsResult><Bucket>${xmlEscape(bucket)}</Bucket><IsTruncated>false</IsTruncated>${items}</ListMultipartUploadsResult>`,
  );
}

/** Objects the store holds from the start (the app icon and the like), by "<bucket>/<key>". */
/** The content type of the object stored at an address of this store ("…/cos/<bucket>/<key>"), or none. */
export function storedContentType(s: DevState, address: string): string | undefined {
  const at = address.indexOf('/cos/');
  if (at < 0) return undefined;
  const resource = address
    .slice(at + 5)
    .split('?')[0]
    .split('/')
    .map((p) => {
      try {
        return decodeURIComponent(p);
      } catch {
        return p;
      }
    })
    .join('/');
  return objects(s).get(resource)?.contentType;
}

const seeds = new Map<string, { body: () => Buffer; contentType: string }>();

/** Puts an object into the store at every start and reset; other modules call it when they register. */
export function seedObject(resource: string, body: () => Buffer, contentType: string): void {
  seeds.set(resource, { body, contentType });
}

export function register(r: Routes): void {
  r.onReset((s) => {
    s.data.set(OBJECTS, new Map<string, StoredObject>());
    s.data.set(UPLOADS, new Map<string, MultipartUpload>());
    const modified = new Date().toUTCString();
    for (const [resource, seed] of seeds) {
      const body = seed.body();
      storeObject(s, resource, {
        body,
        contentType: seed.contentType,
        etag: `"${md5(body).toString('hex')}"`,
        lastModified: modified,
      });
    }
  });

  r.any('/cos/:bucket/*', (req, s) => {
    const bucket = req.params.bucket;
    const key = req.params.rest ?? '';
    const resource = `${bucket}/${key}`;
    const isRead =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !req.query.has('uploads') &&
      !req.query.has('uploadId');
    if (isRead) {
      const found = objects(s).get(resource);
      if (!found) return cosError(404, 'NoSuchKey', 'the object does not exist', resource);
      // The store's video snapshot: a key frame of the video as a JPEG.
      if (req.query.get('ci-process') === 'snapshot' && found.contentType.startsWith('video/'))
        return respond({ headers: { 'Content-Type': 'image/jpeg' }, body: keyFrameJpeg() });
      return respond({
        status: 200,
        headers: {
          'Content-Type': found.contentType,
          ETag: found.etag,
          'Last-Modified': found.lastModified,
          'Content-Length': String(found.body.length),
          ...(PRIVATE_KEY.test(key) ? { 'Cache-Control': 'no-store' } : {}),
        },
        body: req.method === 'HEAD' ? '' : found.body,
      });
    }
    const signed = sessionOf(req, s, resource);
    if (!signed.ok) return signed.answer;
    const session = signed.session;
    const owner = session.mobile;
    if (!key && req.method === 'GET' && req.query.has('uploads')) return listUploads(req, s, owner, bucket);
    if (!key) return cosError(400, 'InvalidRequest', 'an object key is required', resource);
    const refused = refuseKey(s, session, bucket, key);
    if (refused) return refused;
    if (req.method === 'POST' && req.query.has('uploads')) return initMultipart(req, s, owner, bucket, key);
    const uploadId = req.query.get('uploadId');
    if (uploadId !== null) {
      const upload = uploads(s).get(uploadId);
      if (!upload || upload.owner !== owner || upload.bucket !== bucket || upload.key !== key)
        return cosError(404, 'NoSuchUpload', 'the upload does not exist', resource);
      if (req.method === 'PUT') return uploadPart(req, upload);
      if (req.method === 'POST') return completeMultipart(req, s, upload);
      if (req.method === 'GET') return listParts(upload);
      if (req.method === 'DELETE') {
        uploads(s).delete(uploadId);
        return respond({ status: 204, body: '' });
      }
    }
    if (req.method === 'PUT') return putObject(req, s, owner, bucket, key);
    if (req.method === 'DELETE') {
      objects(s).delete(resource);
      return respond({ status: 204, body: '' });
    }
    return cosError(405, 'MethodNotAllowed', `${req.method} is not supported here`, resource);
  });
}

/**
 * Whether `address` names an object this store holds, as the store's own addresses do
 * ("[http://]<host>/cos/<bucket>/<key>", the host the request reached).
 */
/**
 * Whether an address is one of the stand-in's own: an object its store holds, or one of its sample
 * files ("/media/sample/<name>", a query allowed). Nothing else is stored as a family's media.
 */
export function ownAddress(s: DevState, address: string, host: string): boolean {
  if (address.length > MAX_ADDRESS_LENGTH) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.host !== host) return false;
  return holdsObjectAt(s, address, host) || /^\/media\/sample\/[\w.-]+$/.test(url.pathname);
}

/** The longest media address a write takes. */
export const MAX_ADDRESS_LENGTH = 500;

export function holdsObjectAt(s: DevState, address: string, host: string): boolean {
  const bare = address.replace(/^https?:\/\//, '');
  const prefix = `${host}/cos/`;
  if (!bare.startsWith(prefix) || /[?#]/.test(bare)) return false;
  let resource: string;
  try {
    resource = bare.slice(prefix.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return false;
  }
  return objects(s).has(resource);
}
