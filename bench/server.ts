// The benchmark's web server: serves one web build's files as the sandbox serves them (the
// precompressed copy the browser takes, the same cache headers), and passes every other request
// to a backend when one is given. The app and the baseline are served by the same code.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { normalize } from 'node:path';

import { serveStatic, webBuildFile } from '../sandbox/server/static';

export type StaticServer = { url: string; close(): Promise<void> };

function proxy(backend: URL, req: IncomingMessage, res: ServerResponse): void {
  const forwarded = request(
    {
      host: backend.hostname,
      port: backend.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: backend.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  forwarded.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(forwarded);
}

/** Serves `root` on a free port of 127.0.0.1; requests for other paths go to `backendUrl`. */
export async function serveBuild(root: string, backendUrl?: string): Promise<StaticServer> {
  const webRoot = normalize(root);
  const backend = backendUrl ? new URL(backendUrl) : undefined;
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = req.method === 'GET' ? webBuildFile(webRoot, pathname) : undefined;
    // A page opened at an in-app address (/login) gets index.html, as the sandbox answers it.
    const page = req.method === 'GET' && /\btext\/html\b/.test(req.headers.accept ?? '');
    if (file || page) {
      if (!serveStatic(webRoot, req, res, pathname)) res.writeHead(404).end();
    } else if (backend) {
      proxy(backend, req, res);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
