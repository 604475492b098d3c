/*
 * Renders HtmlContent on a small piece of markup with a real ImageCache behind it, whose fetcher
 * and object addresses are fakes. The cache is reached through a shared instance, so each test
 * installs its own before it renders and afterEach removes it. The tests wait for the data
 * attributes that tell a picture's state, then check what was fetched, pushed to the navigator or
 * logged.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../../core/logging/logger';
import { navigator } from '../../../core/navigation/Navigator';
import { noDiskStore } from '../../../core/storage/imageCache/DiskStore';
import { ImageCache, type Fetcher } from '../../../core/storage/imageCache/ImageCache';
import { setImageCache } from '../../../core/storage/imageCache/imageCacheInstance';
import { HtmlContent, IMAGE_ROUTE } from './HtmlContent';

/**
 * Three pictures have an address, but a.png comes twice, so three are shown for two requests.
 */
const HTML = `
<p>开学通知</p>
<p><img src="http://media.test/a.png" alt="校园"></p>
<p><img src="http://media.test/b.png"><img src="http://media.test/a.png"></p>
<img>
<img src="">
`;

/**
 * Returns the fetcher so that a test can count the requests. The address in `broken` is answered
 * with a 404, any other with one byte typed as a PNG.
 */
function useCache(broken = '') {
  let n = 0;
  const fetcher = vi.fn<Fetcher>(async (url) =>
    url === broken
      ? new Response('', { status: 404 })
      : new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } }),
  );
  setImageCache(
    new ImageCache(
      noDiskStore,
      fetcher,
      { create: () => `blob:${++n}`, revoke: () => undefined },
      { retryDelayMs: 1 },
    ),
  );
  return fetcher;
}

afterEach(() => setImageCache(undefined));

describe('HtmlContent', () => {
  it('puts no picture of the markup on the page itself: each is fetched once, through the picture cache', async () => {
    const fetcher = useCache();
    const host = document.createElement('div');
    document.body.append(host);
    // Every picture element that was on the page at some moment: added to it, or taken out of it.
    const added: string[] = [];
    // An element that is added and soon replaced leaves no trace in the final page, so the changes
    // themselves are recorded.
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const node of [...Array.from(r.addedNodes), ...Array.from(r.removedNodes)]) {
          // querySelectorAll finds only descendants, so a node that is itself an image is matched
          // separately.
          const imgs =
            node instanceof Element
              ? [...(node.matches('img') ? [node] : []), ...Array.from(node.querySelectorAll('img'))]
              : [];
          for (const img of imgs) added.push(img.getAttribute('src') ?? '(none)');
        }
    });
    // Watching starts before the render, or the first insertion would be missed.
    watch.observe(host, { childList: true, subtree: true });
    const { container } = render(<HtmlContent html={HTML} imageWidth={300} />, { container: host });
    await waitFor(() => expect(container.querySelectorAll('[data-network-image="loaded"]')).toHaveLength(3));
    // Mutation records arrive in a microtask and disconnect drops the undelivered ones, so the
    // test lets one timer turn pass first.
    await new Promise((r) => setTimeout(r, 0));
    watch.disconnect();

    // The markup's own elements: only the pictures without an address stay; the rest are the cache's.
    expect(added.filter((src) => src.startsWith('http://media.test/'))).toEqual([]);
    expect(added).toContain('(none)');
    // Sorted, because the order of the requests does not matter here.
    expect(fetcher.mock.calls.map(([url]) => url).sort()).toEqual([
      'http://media.test/a.png',
      'http://media.test/b.png',
    ]);
    expect(container.querySelector('[data-html-content]')!.textContent).toContain('开学通知');
    host.remove();
  });

  it('a tap on a picture opens the viewer with its address and tag', async () => {
    useCache();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { container } = render(<HtmlContent html={HTML} />);
    const first = await waitFor(() => {
      const el = container.querySelector('[data-hero-tag]');
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    fireEvent.click(first);
    expect(push).toHaveBeenCalledWith(IMAGE_ROUTE, {
      params: { url: 'http://media.test/a.png', tag: first.dataset.heroTag },
    });
    // The number before the slash varies, so only its length of one to four digits is checked.
    expect(first.dataset.heroTag).toMatch(/^\d{1,4}\/http:\/\/media\.test\/a\.png$/);
    push.mockRestore();
  });

  // The columns are the title, emptyWhenBroken, the placeholders expected in the failed picture
  // and the debug lines expected.
  it.each([
    ['the placeholder', false, 1, []],
    [
      'with emptyWhenBroken an empty box and a debug line',
      true,
      0,
      ['<img src="http://media.test/b.png">渲染失败: '],
    ],
  ])('a picture that cannot be loaded shows %s', async (_, emptyWhenBroken, placeholders, lines) => {
    // Only b.png fails; both views of a.png must still load.
    useCache('http://media.test/b.png');
    const log = vi.spyOn(getLogger(), 'log');
    const { container } = render(<HtmlContent html={HTML} emptyWhenBroken={emptyWhenBroken} />);
    await waitFor(() => expect(container.querySelectorAll('[data-network-image="failed"]')).toHaveLength(1));
    const broken = container.querySelector('[data-network-image="failed"]')!;
    expect(broken.querySelectorAll('[data-placeholder]')).toHaveLength(placeholders);
    expect(container.querySelectorAll('[data-network-image="loaded"]')).toHaveLength(2);
    // Cuts each message after the marker, which is 6 characters with its colon and space, so the
    // error text behind it is not compared.
    const said = () =>
      log.mock.calls
        .filter(([, m]) => m.includes('渲染失败'))
        .map(([level, m]) => [level, m.slice(0, m.indexOf('渲染失败: ') + 6)]);
    // The line is told once the failed picture is on the screen.
    await waitFor(() => expect(said()).toEqual(lines.map((line) => ['debug', line])));
    log.mockRestore();
  });
});
