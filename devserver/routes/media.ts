import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { respond, type Routes } from '../types';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'media');

/** Sample pictures for the image views; every delivery is noted so tests can count them. */
export function register(r: Routes): void {
  r.get('/media/sample/:name', (req, s) => {
    const name = basename(req.params.name);
    const file = join(folder, name);
    if (!/\.(png|svg)$/.test(name) || !existsSync(file)) {
      s.note(`media 404 ${name}`);
      return respond({ status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'not found' });
    }
    s.note(`media ${name}`);
    const type = name.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
    return respond({
      headers: { 'Content-Type': type, 'Cache-Control': 'no-store' },
      body: readFileSync(file),
    });
  });
}
