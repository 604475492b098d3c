/*
 * Runs the preload watcher against the test document's own head and reads back the link elements
 * that end up there, in order. The map reader is also given values that must come out empty.
 */
import { readLazyParts, watchLazyParts } from './lazyPartsPreload';

const links = () =>
  [...document.head.querySelectorAll('link')].map(
    (l) => `${l.rel}${l.as ? `:${l.as}` : ''} ${l.getAttribute('href')}`,
  );

function addPreload(path: string): void {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = new URL(path, document.baseURI).href;
  document.head.appendChild(link);
}

/**
 * Mutation observer callbacks run as microtasks, so a zero timeout resolves after the watcher has
 * added its links.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('lazy parts preload', () => {
  afterEach(() => document.head.replaceChildren());

  it('preloads the parts of a chunk in the round of its own preload, each file once', async () => {
    const origin = new URL('/', document.baseURI).href;
    // Linked before the watch starts, so home.css counts as present and gets no preload.
    document.head.innerHTML = `<link rel="stylesheet" href="${origin}assets/home.css">`;
    const stop = watchLazyParts(
      readLazyParts({
        'assets/Page-1.js': ['assets/Body-2.js', 'assets/Body-2.css', 'assets/home.css'],
        'assets/Other-3.js': ['assets/Body-2.js'],
      }),
      document,
      '/',
    );
    addPreload('/assets/Page-1.js');
    await flush();
    // Its only part, Body-2.js, came in with Page-1, so just the chunk's own link is added.
    addPreload('/assets/Other-3.js');
    addPreload('/assets/Unknown-4.js');
    await flush();
    stop();
    expect(links()).toEqual([
      `stylesheet ${origin}assets/home.css`,
      `modulepreload ${origin}assets/Page-1.js`,
      `modulepreload ${origin}assets/Body-2.js`,
      // A style is fetched, not applied: the page's own import applies it when it runs.
      `preload:style ${origin}assets/Body-2.css`,
      `modulepreload ${origin}assets/Other-3.js`,
      `modulepreload ${origin}assets/Unknown-4.js`,
    ]);
  });

  it.each([
    ['a list', []],
    ['a text', 'assets/a.js'],
    ['null', null],
    ['a list of numbers', { 'assets/a.js': [1] }],
    ['an address of another site', { 'assets/a.js': ['https://elsewhere.example/x.js'] }],
  ])('reads %s as no parts', (_label, json) => {
    // The site address fails on its colon, which the path pattern does not admit.
    expect([...readLazyParts(json).values()]).toEqual([]);
  });
});
