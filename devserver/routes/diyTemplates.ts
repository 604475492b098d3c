/**
 * The album maker's built-in cover pictures, as the back end's static picture store serves them:
 *
 *   GET /static/diy/templates/<name>.png   one of the eight pictures, readable from any page
 *
 * Only the eight names are served; any other name is 404.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { respond, type DevRequest, type Routes } from '../types';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'diy', 'templates');

export const TEMPLATE_PICTURES: readonly string[] = [2, 3, 4, 5].flatMap((n) => [
  `template${n}_homepage_background.png`,
  `template${n}_title_background.png`,
]);

const pictures = new Map<string, Buffer>();

function pictureHeaders(req: DevRequest): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' ? origin : '*',
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'Cache-Control': 'public, max-age=86400',
  };
}

export function register(r: Routes): void {
  r.get('/static/diy/templates/:name', (req, s) => {
    const name = req.params.name;
    if (!TEMPLATE_PICTURES.includes(name)) {
      s.note(`diy template picture 404 ${name.slice(0, 60)}`);
      return respond({
        status: 404,
        headers: { ...pictureHeaders(req), 'Content-Type': 'text/plain' },
        body: 'not found',
      });
    }
    let body = pictures.get(name);
    if (!body) {
      body = readFileSync(join(folder, name));
      pictures.set(name, body);
    }
    return respond({ headers: { ...pictureHeaders(req), 'Content-Type': 'image/png' }, body });
  });
}
