// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ThumbnailMemo } from './thumbnailPictures';

const size = { width: 200, height: 200, format: 'jpeg' } as const;

describe('ThumbnailMemo', () => {
  it("makes each photo's thumbnail of a size once, and a failed one again", async () => {
    const memo = new ThumbnailMemo();
    // Counts the calls of the maker, not of `get`, so an answer repeated from the memo leaves it
    // unchanged.
    let made = 0;
    const make =
      (fail = false) =>
      async () => {
        // Counted before the throw, so a failed make uses up a number: 'b' fails as 3 and its
        // retry answers blob:4.
        made++;
        if (fail) throw new Error('decode failed');
        return `blob:${made}`;
      };
    expect(await memo.get('a', size, make())).toBe('blob:1');
    expect(await memo.get('a', size, make())).toBe('blob:1');
    expect(await memo.get('a', { ...size, format: 'png' }, make())).toBe('blob:2');
    await expect(memo.get('b', size, make(true))).rejects.toThrow('decode failed');
    expect(await memo.get('b', size, make())).toBe('blob:4');
    // Four makes leave three entries, because the rejected promise for 'b' was deleted before the
    // retry stored a new one.
    expect([made, memo.size]).toEqual([4, 3]);
  });
});
