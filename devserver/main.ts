/*
 * Starts up to two HTTP servers. startApi builds a new REST app and returns its state beside the
 * server, so that a caller can look into or change what the routes work on; startWeb streams files
 * from a folder. Run directly, the module takes its ports from the environment and starts the web
 * server only if WEB_DIR is set.
 */
import { serve } from '@hono/node-server';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { createServer } from './app';

// Serves the stand-in REST interface on API_PORT and, when WEB_DIR is given, the exported web app
// on WEB_PORT. Loopback only.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export function startApi(port: number, host = '127.0.0.1') {
  const { app, state } = createServer();
  const server = serve({ fetch: app.fetch, port, hostname: host });
  return { server, state };
}

/** A single-page app server: unknown paths get index.html. */
export function startWeb(dir: string, port: number, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createHttpServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    // The type comes from the file finally chosen, so an app route that fell back to index.html is
    // sent as HTML. Extensions missing from TYPES go out as plain bytes.
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  server.listen(port, host);
  return server;
}

// Importing the module starts nothing; the importer calls the two functions with its own ports.
if (require.main === module) {
  const apiPort = Number(process.env.API_PORT ?? 8765);
  startApi(apiPort);
  console.log(`stand-in server on http://127.0.0.1:${apiPort}`);
  if (process.env.WEB_DIR) {
    const webPort = Number(process.env.WEB_PORT ?? 8080);
    startWeb(process.env.WEB_DIR, webPort);
    console.log(`web app on http://127.0.0.1:${webPort}`);
  }
}
