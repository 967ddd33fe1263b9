/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/build-web';
import { nodeRequest } from '../testing/nodeFetch';
import { setUpHarness } from '../testing/suite';

// A small build as the export writes it: a content-hashed script, its index page and a file
// packaged with the app under a fixed name.
const webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-build-'));
/**
 * The hash in the name is what the caching test turns on: this file may be kept for a year, while
 * logo.asset with its fixed name may not.
 */
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Highly repetitive on purpose of the size checks: both codings must bring it below a fifth of its
 * length.
 */
const script = `${'globalThis.quorvela = { screens: ["welcome", "login"] };\n'.repeat(400)}`;
const page = `<!doctype html><html><head><title>Quorvela</title></head><body>${'<div></div>'.repeat(200)}<script src="${scriptPath}"></script></body></html>`;
// These writes run while the module loads, before any hook, so the files are there when
// precompress reads the folder.
mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
writeFileSync(join(webRoot, scriptPath), script);
writeFileSync(join(webRoot, 'index.html'), page);
writeFileSync(join(webRoot, 'logo.asset'), '<svg xmlns="http://www.w3.org/2000/svg"/>');

let totals: Awaited<ReturnType<typeof precompress>>;
// Before the sandbox starts (hooks run in the order they are declared).
beforeAll(async () => {
  totals = await precompress(webRoot);
});
const harness = setUpHarness({ webRoot });

/**
 * The address is read on each call, since the sandbox has none until its hook has run. The tests
 * need the bytes as sent; a client that decompressed them by itself would hide the coding.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  nodeRequest('GET', `${harness.sandbox.url}${path}`, { headers });

describe('the precompressed web build', () => {
  it('is made at build time beside the files worth compressing', () => {
    // The script and the index page count once each, although each gets a .br and a .gz beside it.
    // The tiny logo.asset is left out, and statSync throws because its .br does not exist.
    expect(totals.files).toBe(2);
    for (const suffix of ['.br', '.gz']) {
      expect(statSync(join(webRoot, scriptPath + suffix)).size).toBeLessThan(script.length / 5);
    }
    expect(() => statSync(join(webRoot, 'logo.asset.br'))).toThrow();
  });

  // With br;q=0 the client rules brotli out, so gzip is sent although a .br file exists. Deflate
  // has no prepared file and falls back to the plain script, as do identity and a missing header.
  // A bare * accepts anything and gets brotli.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['deflate', undefined, (bytes: Buffer) => bytes],
    ['*', 'br', brotliDecompressSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
    [undefined, undefined, (bytes: Buffer) => bytes],
  ] as const)(
    'sends the script for Accept-Encoding %s as %s',
    async (acceptEncoding, encoding, decode) => {
      const answer = await get(
        scriptPath,
        acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
      );
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected on the plain answer too: a shared cache has to know that the next client may need
      // another coding.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      // The length is that of the bytes actually sent, not of the uncompressed script.
      expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
      expect(decode(answer.bytes).toString('utf8')).toBe(script);
      if (encoding) expect(answer.bytes.length).toBeLessThan(script.length / 5);
    },
  );

  it('keeps content-hashed files a year and has the rest revalidated', async () => {
    expect((await get(scriptPath)).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // The associate path is no file on disk, so the single-page fallback answers it with the index
    // page. That page names the hashed script; if it were cached for long, clients would keep
    // asking for the script of an old build.
    for (const path of ['/', '/index.html', '/app/associate?token=abc', '/logo.asset']) {
      expect((await get(path)).headers['cache-control']).toBe('no-cache');
    }
  });

  it('revalidates the index page cheaply, per coding', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    expect(first.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(first.bytes).toString('utf8')).toBe(page);
    const etag = String(first.headers.etag);
    // The tag of the brotli answer is sent back with the same Accept-Encoding, so nothing has
    // changed and a 304 with an empty body is enough.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    // The uncompressed page is another representation: it does not match the brotli tag.
    expect((await get('/', { 'if-none-match': etag })).status).toBe(200);
    expect(readFileSync(join(webRoot, 'index.html'), 'utf8')).toBe(page);
  });
});
