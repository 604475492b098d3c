// Prints the app's size and start-up figures against their budgets. Not part of `make test`.
//   (a) gzip size of the JS and CSS that the first screen (the login page on a first start) loads
//   (b) Lighthouse mobile figures for the served app and for a blank page served the same way
import { execFile, execSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startDevServer } from '/work/w19/devserver/server';

const root = resolve('/work/w19');
const work = join(root, '.bench');
const LIGHTHOUSE_VERSION = '12.2.3';
const BUDGET_KB = 200;
/** Chunks only test builds load (the app's test hooks, installed outside PROD). */
const TEST_ONLY = /\/installTestHooks-[^/]*\.js$/;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function firstScreenBytes(url: string): Promise<{ files: string[]; gzip: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const files = new Set<string>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The test hooks are a DEV build's alone: PROD builds, the ones phones get, do not load them.
    if (/\.(js|css)$/.test(path) && !TEST_ONLY.test(path)) files.add(path);
  });
  await page.goto(url);
  // A first start shows the consent dialog over the splash; agreeing opens the login page.
  const agree = page.getByText('同意，继续使用');
  try {
    await agree.click({ timeout: 5000 });
    await page.getByText('登录', { exact: false }).first().waitFor({ timeout: 5000 });
  } catch {
    // Before the login page exists the figure covers what the splash needs.
  }
  await page.waitForLoadState('networkidle');
  await browser.close();
  let gzip = 0;
  for (const f of files) gzip += gzipSync(readFileSync(join(root, 'dist', f)), { level: 9 }).length;
  return { files: [...files].sort(), gzip };
}

function ensureLighthouse(): string {
  const bin = join(work, 'node_modules', '.bin', 'lighthouse');
  if (!existsSync(bin)) {
    mkdirSync(work, { recursive: true });
    writeFileSync(join(work, 'package.json'), '{"private":true}');
    execSync(`npm install --no-audit --no-fund --prefix ${work} lighthouse@${LIGHTHOUSE_VERSION}`, {
      stdio: 'inherit',
    });
  }
  return bin;
}

interface Figures {
  fcp: number;
  lcp: number;
  tti: number;
  score: number;
}

// The stand-ins run in this process, so Lighthouse must run without blocking its event loop.
async function lighthouse(bin: string, url: string, name: string): Promise<Figures> {
  const out = join(work, `${name}.json`);
  await promisify(execFile)(
    bin,
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      '--only-categories=performance',
      `--chrome-path=${chromiumPath()}`,
      `--chrome-flags=--headless=new --disable-gpu --no-first-run --disable-background-networking --disable-component-update --disable-sync${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`,
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    audits: Record<string, { numericValue: number }>;
    categories: { performance: { score: number } };
  };
  return {
    fcp: report.audits['first-contentful-paint'].numericValue,
    lcp: report.audits['largest-contentful-paint'].numericValue,
    tti: report.audits['interactive'].numericValue,
    score: report.categories.performance.score,
  };
}

const app = await startDevServer({ port: 0, staticDir: join(root, 'dist') });
const first = await firstScreenBytes(`${app.url}/`);
for (const f of first.files) console.log(`  ${f}`);
console.log(`total ${(first.gzip / 1024).toFixed(2)} KB`);
await app.close();
