/*
 * Starts one web server on a free loopback port over a temporary folder that holds nothing but an
 * app page, then checks its answers over real HTTP. The tests share that server and only read from
 * it, so they can run in any order. The shop fixture supplies the links that must lead to demo
 * pages.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import fixture from './shop-server/fixture.json';
import { demoPagePrefix, startWebServer, type WebServer } from './web-server';

let server: WebServer;
const root = mkdtempSync(path.join(tmpdir(), 'corvella-web-'));

beforeAll(async () => {
  writeFileSync(path.join(root, 'index.html'), '<p>the app</p>');
  server = await startWebServer({ root });
});
afterAll(async () => {
  await server.close();
});

async function get(pathname: string) {
  const answer = await fetch(server.url + pathname);
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    body: await answer.text(),
  };
}

describe('web server', () => {
  it('answers every path of the app with the app page', async () => {
    // No such file exists under the root, so the server falls back to index.html.
    expect((await get('/some/where')).body).toBe('<p>the app</p>');
  });

  it('serves a page for each event and story link of the stand-in, on this computer', async () => {
    const links = [...fixture.events, ...fixture.stories].map((item) => item.link);
    // Without this check, empty fixture lists would let the loop pass untested.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      const url = new URL(link);
      // Pairing the value with its link makes a failure show which link broke.
      expect([link, url.hostname]).toEqual([link, '127.0.0.1']);
      expect(url.pathname.startsWith(demoPagePrefix)).toBe(true);
      const page = await get(url.pathname);
      expect([link, page.status, page.type]).toEqual([link, 200, 'text/html; charset=utf-8']);
    }
  });

  it('names the item on its page, written safely', async () => {
    const page = await get('/demo/events/latte-art');
    expect(page.body).toContain('<h1>Latte art</h1>');
    expect(page.body).toContain('<small>Events</small>');
  });

  // The prefix must be followed by exactly two parts of lowercase letters, digits or hyphens.
  // These have one part, three parts, and a part that decodes to "<script>".
  it.each(['/demo/events', '/demo/events/a/b', '/demo/events/%3Cscript%3E'])(
    'answers %s with 404',
    async (pathname) => {
      expect((await get(pathname)).status).toBe(404);
    },
  );
});
