// Pictures on slow 4G and 4x CPU: 20 network pictures through the image cache (showcase
// "benchPictures") against the same page with plain pictures, and a static page of the same 20
// pictures. The pictures come from a picture server of their own, answering as a cloud object store
// does (cached for a year, CORS *).
//   first visit:  fresh browser context, navigation start until all 20 pictures are displayed
//   return visit: a reload in the same context (HTTP cache and origin storage kept)
import { createServer, type Server } from 'node:http';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { BENCH_GRID } from '../src/showcase/benchSamples';
import { median, ms, msSpread, phoneContext, REPEAT, throttle, verdict } from './browser';

const COUNT = 20;

/** A PNG of coloured noise (noise does not compress, so its size is about 3 bytes a pixel). */
function noisePng(width: number, height: number, seed: number): Buffer {
  let x = seed * 2654435761 || 1;
  const next = () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return x & 0xff;
  };
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0, o = 0; y < height; y++) {
    raw[o++] = 0;
    for (let i = 0; i < width * 3; i++) raw[o++] = next();
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** 20 distinct pictures of 20 to 60 KB. */
function makePictures(): Buffer[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const width = 96 + ((i * 37) % 64);
    return noisePng(width, Math.round((width * 3) / 4), i + 1);
  });
}

export interface PictureServer {
  readonly origin: string;
  readonly bytes: number;
  close(): Promise<void>;
}

/** Serves /pictures/<n>.png as an object store would: cached for a year, readable from any origin. */
export async function startPictureServer(): Promise<PictureServer> {
  const pictures = makePictures();
  const server: Server = createServer((req, res) => {
    const headers = {
      'Access-Control-Allow-Origin': '*',
      'Cache-Control': 'public, max-age=31536000',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...headers, 'Access-Control-Allow-Methods': 'GET, HEAD' });
      return void res.end();
    }
    const m = /^\/pictures\/(\d+)\.png$/.exec(new URL(req.url ?? '/', 'http://x').pathname);
    const picture = m ? pictures[Number(m[1])] : undefined;
    if (!picture || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, headers);
      return void res.end();
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'image/png',
      'Content-Length': String(picture.length),
      ETag: `"p${m![1]}-${picture.length}"`,
    });
    res.end(req.method === 'HEAD' ? undefined : picture);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    bytes: pictures.reduce((n, p) => n + p.length, 0),
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

/** The plain page: the same grid with 20 <img> of the same addresses, and no script. */
function writePlainPictures(dir: string, origin: string): string {
  mkdirSync(dir, { recursive: true });
  const { columns, width, height, gap, padding } = BENCH_GRID;
  const imgs = Array.from(
    { length: COUNT },
    (_, i) =>
      `<img src="${origin}/pictures/${i}.png" alt="" width="${width}" height="${height}" style="display: block; object-fit: cover;">`,
  ).join('\n');
  writeFileSync(
    join(dir, 'pictures.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>plain pictures</title>
<style>html, body { margin: 0; background: #f2f2f2; }</style></head>
<body><div data-bench-pictures style="display: grid; grid-template-columns: repeat(${columns}, ${width}px); gap: ${gap}px; padding: ${padding}px; background: #fff;">
${imgs}
</div></body></html>`,
  );
  return 'pictures.html';
}

interface Visit {
  /** Navigation start until all pictures are displayed. */
  shown: number;
  /** Navigation start until the first picture was asked for (none on a return visit from storage). */
  firstRequest?: number;
}

/** Navigation start (of the navigation running) until every picture of the grid is displayed. */
async function untilShown(page: Page): Promise<Visit> {
  const handle = await page.waitForFunction(
    (count) => {
      // The pictures themselves: not a placeholder the page shows meanwhile.
      const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-bench-pictures] img')].filter(
        (i) => i.src.startsWith('blob:') || i.src.includes('/pictures/'),
      );
      if (imgs.length < count || !imgs.every((i) => i.complete && i.naturalWidth > 0)) return false;
      const asked = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/pictures/'))
        .map((e) => e.startTime);
      return { shown: performance.now(), firstRequest: asked.length ? Math.min(...asked) : undefined };
    },
    COUNT,
    { polling: 'raf', timeout: 180_000 },
  );
  return (await handle.jsonValue()) as Visit;
}

/** Gives a wait for the page's network to have been quiet (nothing in flight) for a while. */
function networkQuiet(page: Page): (forMs: number) => Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const started = () => {
    inFlight++;
    last = Date.now();
  };
  const ended = () => {
    inFlight--;
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async (forMs) => {
    const giveUp = Date.now() + 60_000;
    while ((inFlight > 0 || Date.now() - last < forMs) && Date.now() < giveUp) await page.waitForTimeout(200);
  };
}

async function visits(browser: Browser, url: string): Promise<{ first: Visit; back: Visit }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, { cpu: 4, slow4g: true });
    const quiet = networkQuiet(page);
    await page.goto(url, { waitUntil: 'commit' });
    const first = await untilShown(page);
    // What the first visit still loads and writes (the image cache's disk store, whose code
    // downloads first) is done before the return: at least 3 s, then until the network has
    // been quiet for 2 s.
    await page.waitForTimeout(3000);
    await quiet(2000);
    await page.reload({ waitUntil: 'commit' });
    const back = await untilShown(page);
    return { first, back };
  } finally {
    await context.close();
  }
}

export interface PicturesSetup {
  appUrl: string;
  plainUrl: string;
  plainDir: string;
  pictures: PictureServer;
}

export async function benchPictures(browser: Browser, setup: PicturesSetup): Promise<void> {
  const plainPage = writePlainPictures(setup.plainDir, setup.pictures.origin);
  const page = `${setup.appUrl}/showcase.html?base=${encodeURIComponent(setup.pictures.origin)}`;
  const cached: { first: Visit; back: Visit }[] = [];
  const plain: { first: Visit; back: Visit }[] = [];
  const bare: { first: Visit; back: Visit }[] = [];
  for (let i = 0; i < REPEAT; i++) {
    cached.push(await visits(browser, `${page}#benchPictures`));
    plain.push(await visits(browser, `${page}&plain=1#benchPictures`));
    bare.push(await visits(browser, `${setup.plainUrl}/${plainPage}`));
  }
  const all = (runs: { first: Visit; back: Visit }[], v: 'first' | 'back', k: keyof Visit) =>
    runs.map((r) => r[v][k]).filter((n): n is number => n !== undefined);
  const pick = (runs: { first: Visit; back: Visit }[], v: 'first' | 'back', k: keyof Visit) =>
    median(all(runs, v, k));
  const line = (name: string, runs: { first: Visit; back: Visit }[]) => {
    const asked = pick(runs, 'first', 'firstRequest');
    return (
      `  ${name.padEnd(9)} first visit ${msSpread(all(runs, 'first', 'shown'))} ` +
      `(first picture asked for at ${Number.isNaN(asked) ? '-' : ms(asked)}), return visit ${msSpread(all(runs, 'back', 'shown'))}`
    );
  };
  console.log(
    `Pictures, slow 4G and 4x CPU: ${COUNT} pictures of ${(setup.pictures.bytes / 1024).toFixed(0)} KB in all (median of ${REPEAT}):`,
  );
  console.log(line('cached', cached));
  console.log(line('plain', plain));
  console.log(line('no script', bare));
  console.log('  (cached: the app page through the image cache; plain: the same page with plain pictures;');
  console.log('   no script: a static page of the same pictures, for reference)');
  const first = pick(cached, 'first', 'shown') / pick(plain, 'first', 'shown');
  const back = pick(cached, 'back', 'shown') / pick(plain, 'back', 'shown');
  console.log(`  ${verdict('first-visit ratio cached/plain', first, '<= 1.1', first <= 1.1)}`);
  console.log(`  ${verdict('return-visit ratio cached/plain', back, '<= 1.5', back <= 1.5)}`);
}
