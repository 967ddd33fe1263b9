// An S3-compatible object store for uploaded pictures, served at "/s3/<bucket>/<key>".
//
// Addresses are pre-signed with the AWS SDK's own presigner, and every request that arrives is
// checked by recomputing its signature with the SDK's SigV4 signer, as S3 does: an expired,
// tampered or differently typed request is refused with 403 and S3's XML error body. Objects are
// private: the API hands out links as "@object/<key>" and each answer turns them into a fresh
// pre-signed GET address for the host the client used (stable within a UTC day, so the app's
// media cache can keep a picture).
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { getSignedUrl } from '@aws-sdk/s3-request-presigner';
import { SignatureV4 } from '@smithy/signature-v4';
import { createHash, createHmac, timingSafeEqual, type BinaryLike } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Deployment, DeploymentName } from '../server/deployment';

// The SDK warns once per process that its next releases need a newer Node; the sandbox pins it.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';

export const OBJECT_ROUTE = '/s3/';
export const OBJECT_LINK_MARK = '@object/';
/** Largest object accepted (S3 answers EntityTooLarge past it). */
export const MAX_OBJECT_SIZE = 5 * 1024 * 1024;
const REGION = 'us-east-1';
const UPLOAD_EXPIRY_SECONDS = 15 * 60;
const DOWNLOAD_EXPIRY_SECONDS = 7 * 24 * 60 * 60;
const KEY_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]*(?:\/[A-Za-z0-9][A-Za-z0-9._-]*)*$/;

export function bucketOf(deployment: DeploymentName): string {
  return `quorvela-${deployment}`;
}

function credentialsOf(deployment: Deployment) {
  return {
    accessKeyId: `QRVSANDBOX${deployment.name.toUpperCase()}`,
    secretAccessKey: createHmac('sha256', deployment.secret)
      .update(`object-store:${deployment.name}`)
      .digest('hex'),
  };
}

function clientFor(deployment: Deployment, origin: string): S3Client {
  return new S3Client({
    region: REGION,
    endpoint: `${origin}/s3`,
    forcePathStyle: true,
    credentials: credentialsOf(deployment),
    // A pre-signed address carries no checksum of a body it has not seen.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

/** A PUT address for `key` that only accepts a body sent with exactly `contentType`. */
export function presignUpload(
  deployment: Deployment,
  origin: string,
  key: string,
  contentType: string,
  now: Date = new Date(),
): Promise<string> {
  return getSignedUrl(
    clientFor(deployment, origin),
    new PutObjectCommand({ Bucket: bucketOf(deployment.name), Key: key, ContentType: contentType }),
    {
      expiresIn: UPLOAD_EXPIRY_SECONDS,
      signingDate: now,
      signableHeaders: new Set(['content-type']),
    },
  );
}

/** A GET address for `key`, signed at the start of the UTC day so it stays the same all day. */
export function presignDownload(
  deployment: Deployment,
  origin: string,
  key: string,
  now: Date = new Date(),
): Promise<string> {
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
  return getSignedUrl(
    clientFor(deployment, origin),
    new GetObjectCommand({ Bucket: bucketOf(deployment.name), Key: key }),
    { expiresIn: DOWNLOAD_EXPIRY_SECONDS, signingDate: day },
  );
}

/** A copy of `value` whose "@object/<key>" texts are pre-signed GET addresses. */
export async function signObjectLinks<T>(
  deployment: Deployment,
  value: T,
  origin: string,
  now: Date = new Date(),
): Promise<T> {
  if (typeof value === 'string') {
    if (!value.startsWith(OBJECT_LINK_MARK)) return value;
    const key = value.slice(OBJECT_LINK_MARK.length);
    return (KEY_PATTERN.test(key) ? await presignDownload(deployment, origin, key, now) : '') as T;
  }
  if (Array.isArray(value)) {
    return (await Promise.all(
      value.map((item: unknown) => signObjectLinks(deployment, item, origin, now)),
    )) as T;
  }
  if (value instanceof Date || value === null || typeof value !== 'object') return value;
  const entries = await Promise.all(
    Object.entries(value).map(
      async ([key, item]) =>
        [key, await signObjectLinks(deployment, item as unknown, origin, now)] as const,
    ),
  );
  return Object.fromEntries(entries) as T;
}

/** SHA-256 (and its HMAC) in the shape the SigV4 signer takes. */
type SourceData = string | ArrayBuffer | ArrayBufferView;

function toBinary(data: SourceData): BinaryLike {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

class NodeSha256 {
  private readonly hash;
  constructor(secret?: SourceData) {
    this.hash =
      secret === undefined ? createHash('sha256') : createHmac('sha256', toBinary(secret));
  }
  update(data: SourceData): void {
    this.hash.update(toBinary(data));
  }
  digest(): Promise<Uint8Array> {
    return Promise.resolve(new Uint8Array(this.hash.digest()));
  }
}

class StoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function sendStoreError(response: ServerResponse, error: StoreError, method: string): void {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${error.code}</Code><Message>${error.message}</Message></Error>`;
  response.writeHead(error.status, {
    'content-type': 'application/xml',
    'content-length': Buffer.byteLength(body),
    ...CORS_HEADERS,
  });
  response.end(method === 'HEAD' ? undefined : body);
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, PUT',
  'access-control-allow-headers': 'content-type',
  'access-control-expose-headers': 'etag',
};

/** "20261224T102225Z" as a date, or undefined. */
function parseAmzDate(text: string | null): Date | undefined {
  const match = text ? /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text) : null;
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  return date.getUTCDate() === d && date.getUTCMonth() === mo - 1 ? date : undefined;
}

/**
 * Checks a pre-signed request the way S3 does: the query's signing fields, the expiry, then the
 * signature recomputed by the SDK's signer over the method, path, query and signed headers.
 */
async function verifyPresigned(
  deployment: Deployment,
  request: IncomingMessage,
  url: URL,
  now: Date,
): Promise<void> {
  const query = url.searchParams;
  const denied = (message: string) => new StoreError(403, 'AccessDenied', message);
  if (query.get('X-Amz-Algorithm') !== 'AWS4-HMAC-SHA256')
    throw denied('Only pre-signed requests are accepted');
  const credentials = credentialsOf(deployment);
  const signedAt = parseAmzDate(query.get('X-Amz-Date'));
  const expires = Number(query.get('X-Amz-Expires'));
  const credential = query.get('X-Amz-Credential') ?? '';
  const signature = query.get('X-Amz-Signature') ?? '';
  const signedHeaders = (query.get('X-Amz-SignedHeaders') ?? '').split(';');
  if (!signedAt || !Number.isInteger(expires) || expires < 1 || expires > DOWNLOAD_EXPIRY_SECONDS)
    throw denied('Malformed pre-signed request');
  const scope = `${credentials.accessKeyId}/${query.get('X-Amz-Date')?.slice(0, 8)}/${REGION}/s3/aws4_request`;
  if (credential !== scope)
    throw new StoreError(403, 'InvalidAccessKeyId', 'The access key does not exist');
  if (now.getTime() > signedAt.getTime() + expires * 1000) throw denied('Request has expired');
  if (signedAt.getTime() > now.getTime() + 15 * 60 * 1000) throw denied('Request is not yet valid');
  if (!signedHeaders.includes('host')) throw denied('The host header must be signed');

  const headers: Record<string, string> = {};
  for (const name of signedHeaders) {
    const value = request.headers[name];
    if (typeof value !== 'string') throw denied(`Signed header ${name} is missing`);
    headers[name] = value;
  }
  const unsigned: Record<string, string> = {};
  for (const [name, value] of query) if (name !== 'X-Amz-Signature') unsigned[name] = value;
  // The payload hash travels in the query; the signer reads it from the header it hoists there.
  const payloadHash = unsigned['X-Amz-Content-Sha256'];
  if (payloadHash !== undefined) {
    delete unsigned['X-Amz-Content-Sha256'];
    headers['X-Amz-Content-Sha256'] = payloadHash;
  }
  const host = headers.host;
  const colon = host.lastIndexOf(':');
  const signer = new SignatureV4({
    credentials,
    region: REGION,
    service: 's3',
    sha256: NodeSha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  const expected = await signer.presign(
    {
      method: request.method ?? 'GET',
      protocol: 'http:',
      hostname: colon > 0 ? host.slice(0, colon) : host,
      port: colon > 0 ? Number(host.slice(colon + 1)) : undefined,
      path: url.pathname,
      query: unsigned,
      headers,
    },
    {
      signingDate: signedAt,
      expiresIn: expires,
      signableHeaders: new Set(signedHeaders),
    },
  );
  const wanted = Buffer.from(String(expected.query?.['X-Amz-Signature'] ?? ''), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  if (wanted.length !== given.length || !timingSafeEqual(wanted, given))
    throw new StoreError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided',
    );
}

function readObjectBody(request: IncomingMessage): Promise<Buffer> {
  const declared = Number(request.headers['content-length']);
  const tooLarge = () =>
    new StoreError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size');
  if (Number.isFinite(declared) && declared > MAX_OBJECT_SIZE) {
    request.resume();
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_OBJECT_SIZE) {
        request.removeAllListeners('data');
        request.resume();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export interface ObjectStoreOptions {
  deployments: Record<DeploymentName, Deployment>;
  /** Called after an object was stored (the API links pictures to their patients here). */
  onStored?: (deployment: Deployment, key: string) => void;
  now?: () => Date;
}

interface ObjectRow {
  content_type: string;
  body: Buffer;
}

/** Answers one request under "/s3/"; never throws. */
export async function handleObjectRequest(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  options: ObjectStoreOptions,
): Promise<void> {
  const method = request.method ?? 'GET';
  try {
    if (method === 'OPTIONS') {
      response.writeHead(200, { ...CORS_HEADERS, 'access-control-max-age': '600' });
      response.end();
      return;
    }
    const rest = url.pathname.slice(OBJECT_ROUTE.length);
    const slash = rest.indexOf('/');
    const bucket = slash > 0 ? rest.slice(0, slash) : rest;
    const key = slash > 0 ? rest.slice(slash + 1) : '';
    const deployment = Object.values(options.deployments).find(
      (candidate) => bucketOf(candidate.name) === bucket,
    );
    if (!deployment)
      throw new StoreError(404, 'NoSuchBucket', 'The specified bucket does not exist');
    if (!KEY_PATTERN.test(key)) throw new StoreError(400, 'InvalidArgument', 'Invalid key');
    if (method !== 'GET' && method !== 'HEAD' && method !== 'PUT')
      throw new StoreError(405, 'MethodNotAllowed', 'The method is not allowed');
    const now = options.now?.() ?? new Date();
    await verifyPresigned(deployment, request, url, now);

    if (method === 'PUT') {
      const body = await readObjectBody(request);
      const contentType = request.headers['content-type'] ?? 'application/octet-stream';
      deployment.db
        .prepare(
          `INSERT OR REPLACE INTO stored_objects (bucket, key, content_type, body, stored_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(bucket, key, contentType, body, now.toISOString());
      options.onStored?.(deployment, key);
      response.writeHead(200, {
        etag: `"${createHash('md5').update(body).digest('hex')}"`,
        'content-length': 0,
        ...CORS_HEADERS,
      });
      response.end();
      return;
    }
    const row = deployment.db
      .prepare('SELECT content_type, body FROM stored_objects WHERE bucket = ? AND key = ?')
      .get(bucket, key) as ObjectRow | undefined;
    if (!row) throw new StoreError(404, 'NoSuchKey', 'The specified key does not exist.');
    response.writeHead(200, {
      'content-type': row.content_type,
      'content-length': row.body.length,
      etag: `"${createHash('md5').update(row.body).digest('hex')}"`,
      'cache-control': 'private, max-age=3600',
      ...CORS_HEADERS,
    });
    response.end(method === 'HEAD' ? undefined : row.body);
  } catch (error) {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    if (error instanceof StoreError) sendStoreError(response, error, method);
    else sendStoreError(response, new StoreError(500, 'InternalError', 'Internal error'), method);
  }
}

/** The stored object, for tests and the console. */
export function readStoredObject(
  deployment: Deployment,
  key: string,
): { contentType: string; body: Buffer } | undefined {
  const row = deployment.db
    .prepare('SELECT content_type, body FROM stored_objects WHERE bucket = ? AND key = ?')
    .get(bucketOf(deployment.name), key) as ObjectRow | undefined;
  return row && { contentType: row.content_type, body: row.body };
}
