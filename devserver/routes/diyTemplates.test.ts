// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { TEMPLATE_PICTURES } from './diyTemplates';

describe('the built-in cover pictures', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests must take the address from server.url.
    server = await startDevServer({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });

  it('serves the eight pictures to any page', async () => {
    expect(TEMPLATE_PICTURES).toHaveLength(8);
    for (const name of TEMPLATE_PICTURES) {
      const answer = await fetch(`${server.url}/static/diy/templates/${name}`, {
        headers: { Origin: 'http://a.example' },
      });
      // The picture route echoes the request's Origin and falls back to "*" without one, hence the
      // exact origin here.
      expect([
        answer.status,
        answer.headers.get('content-type'),
        answer.headers.get('access-control-allow-origin'),
      ]).toEqual([200, 'image/png', 'http://a.example']);
      expect([...new Uint8Array(await answer.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });

  // The encoded slashes keep each name in one path segment, so fetch does not resolve the dots and
  // the route itself has to refuse the name.
  it.each([
    'other.png',
    '..%2Fdiy%2Ftemplates%2Ftemplate2_title_background.png',
    '%2E%2E%2F%2E%2E%2Fserver.ts',
  ])('answers 404 for %s', async (name) => {
    expect((await fetch(`${server.url}/static/diy/templates/${name}`)).status).toBe(404);
  });
});
