// Serving a static web build, with the single-page fallback to index.html.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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

function sendFile(request: IncomingMessage, response: ServerResponse, file: string, cache: string) {
  const size = statSync(file).size;
  response.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': size,
    'cache-control': cache,
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file).pipe(response);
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
    sendFile(request, response, file, file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
    return true;
  }
  const lastSegment = urlPath.split('/').pop() ?? '';
  const index = join(base, 'index.html');
  if (!lastSegment.includes('.') && fileAt(base, '/index.html')) {
    sendFile(request, response, index, 'no-cache');
    return true;
  }
  return false;
}
