// Serving a static web build, with the single-page fallback to index.html: precompressed copies
// chosen by Accept-Encoding, a year's cache for content-hashed files, revalidation for the rest.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

function fileAt(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** The content type a web build's file is served with. */
export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file of the web build in `root` that `urlPath` names (a path ending in "/" names its
 * index.html), or undefined when there is none or the path leaves the folder.
 */
export function webBuildFile(root: string, urlPath: string): string | undefined {
  return fileAt(resolve(root), urlPath.endsWith('/') ? `${urlPath}index.html` : urlPath);
}

/** The precompressed copies the web build carries beside a file (made by scripts/build-web.ts). */
export const PRECOMPRESSED = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** A file whose name carries a hash of its content (Metro's bundles and assets). */
const CONTENT_HASHED = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The cache rule of a file: a year for content-hashed ones, a revalidation for the rest. */
export function cacheControlOf(file: string): string {
  return CONTENT_HASHED.test(basename(file)) ? YEAR_IMMUTABLE : REVALIDATE;
}

/** The codings a request's Accept-Encoding allows (q=0 refuses one; "*" stands for the rest). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let any = false;
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    const allowed = q === undefined || Number(q) > 0;
    if (name === '*') any = allowed;
    else if (allowed) accepted.add(name);
    else refused.add(name);
  }
  if (any)
    for (const { encoding } of PRECOMPRESSED) if (!refused.has(encoding)) accepted.add(encoding);
  return accepted;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The bytes to send for `file`: its brotli or gzip copy when the client takes that coding and
 * the build made one, else the file itself; `varies` when copies exist.
 */
export function chooseVariant(
  file: string,
  acceptEncoding: string | string[] | undefined,
): { path: string; encoding?: string; varies: boolean } {
  const copies = PRECOMPRESSED.filter(({ suffix }) => isFile(file + suffix));
  const accepted = acceptedEncodings(acceptEncoding);
  const chosen = copies.find(({ encoding }) => accepted.has(encoding));
  return chosen
    ? { path: file + chosen.suffix, encoding: chosen.encoding, varies: true }
    : { path: file, varies: copies.length > 0 };
}

function sendFile(request: IncomingMessage, response: ServerResponse, file: string) {
  const variant = chooseVariant(file, request.headers['accept-encoding']);
  const stats = statSync(variant.path);
  const etag = `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}${variant.encoding ? `-${variant.encoding}` : ''}"`;
  const headers: Record<string, string | number> = {
    'content-type': contentTypeOf(file),
    'cache-control': cacheControlOf(file),
    etag,
    'last-modified': stats.mtime.toUTCString(),
  };
  if (variant.varies) headers.vary = 'Accept-Encoding';
  if (variant.encoding) headers['content-encoding'] = variant.encoding;
  const known = request.headers['if-none-match'];
  if (known && known.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    response.writeHead(304, headers);
    response.end();
    return;
  }
  response.writeHead(200, { ...headers, 'content-length': stats.size });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(variant.path).pipe(response);
}

/**
 * Serves `urlPath` from the web build. A path whose last segment has no file extension and
 * names no file is an in-app route: it gets index.html. Returns false when nothing fits.
 */
export function serveStatic(
  root: string,
  request: IncomingMessage,
  response: ServerResponse,
  urlPath: string,
): boolean {
  const base = resolve(root);
  const file = webBuildFile(base, urlPath);
  if (file) {
    sendFile(request, response, file);
    return true;
  }
  const lastSegment = urlPath.split('/').pop() ?? '';
  const index = join(base, 'index.html');
  if (!lastSegment.includes('.') && fileAt(base, '/index.html')) {
    sendFile(request, response, index);
    return true;
  }
  return false;
}
