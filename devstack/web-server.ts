// Serves the exported web build on loopback, with the wasm and other files under their types,
// and the pages the stand-in's event and story links lead to, so the demo stays offline.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

export type WebServer = { url: string; close(): Promise<void> };

/** Where the stand-in's event and story links lead: a page of this server, never the internet. */
export const demoPagePrefix = '/demo/';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "/demo/events/latte-art" reads "Latte art", under the heading "Events". */
export function demoPage(pathname: string): string | null {
  const parts = pathname.slice(demoPagePrefix.length).split('/').filter(Boolean);
  if (parts.length !== 2 || !parts.every((p) => /^[a-z0-9-]+$/.test(p))) return null;
  const [section = '', slug = ''] = parts;
  const words = (text: string) => text.replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase());
  const title = escapeHtml(words(slug));
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Valtoro Coffee</title>
<style>body{margin:0;padding:32px 24px;background:#FAEDDB;color:#1E1E1E;font:16px/1.5 sans-serif}
h1{color:#89181A;font-size:24px;margin:8px 0 16px}p{max-width:32em}small{color:#89181A}</style></head>
<body><small>${escapeHtml(words(section))}</small><h1>${title}</h1>
<p>This is the demo's stand-in for the shop's page about “${title}”. In the app built for the
shop, the link leads to the shop's own web site; the demo keeps everything on this computer.</p>
</body></html>
`;
}

/** Answers one request from the build in `root`; every failure is answered with a 500. */
async function serveFile(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (pathname.startsWith(demoPagePrefix)) {
      const page = demoPage(pathname);
      res.writeHead(page ? 200 : 404, { 'Content-Type': types['.html'] });
      res.end(page ?? 'Not found');
      return;
    }
    let file = path.resolve(root, '.' + pathname);
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    const stat = await fs.stat(file).catch(() => null);
    // the app has no URL routes: every unknown path gets the app page
    if (!stat || stat.isDirectory()) file = path.join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  } catch {
    res.writeHead(500).end();
  }
}

export async function startWebServer(opts: {
  root: string;
  port?: number;
  host?: string;
}): Promise<WebServer> {
  const root = path.resolve(opts.root);
  const host = opts.host ?? '127.0.0.1';
  const server: Server = createServer((req, res) => void serveFile(root, req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
