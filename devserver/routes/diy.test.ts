// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../setUpStandIn';

/**
 * Checks the control route that lengthens a made album by reading the album back through the app's
 * detail route. The control request needs no sign-in; the detail does.
 */
const { send, signIn } = setUpStandIn();
const DETAIL = '/api/corvane-bussiness/app/diy/getStudentAlbumDetail?studentAlbumId=SA1001';
const longer = (pages: number, repeat: string[]) =>
  send('POST', '/__control/diy/albumPages', {}, { studentAlbumId: 'SA1001', pages, repeat });

describe('a made album made long for the benches', () => {
  it('keeps the cover and repeats the named pages, each copy with its own ids, from the pages it had', async () => {
    const auth = await signIn('13800000001');
    const pagesOf = async () =>
      ((await send('GET', DETAIL, auth)).json.data as { pageInstanceList: Record<string, unknown>[] })
        .pageInstanceList;
    const [cover, first, second] = await pagesOf();
    // By the second round the album's own pages are copies with ids such as SA1001-long0, so
    // SA1001-1 and SA1001-2 are found only among the pages kept from before the first round.
    for (const pages of [1000, 10]) {
      expect((await longer(pages, ['SA1001-1', 'SA1001-2'])).json).toEqual({ ok: true, pages });
      const list = await pagesOf();
      expect(list).toHaveLength(pages);
      expect(list[0]).toEqual(cover);
      expect(list.slice(1, 3).map((p) => p.moduleJson)).toEqual([first.moduleJson, second.moduleJson]);
      expect(new Set(list.map((p) => p.instanceId)).size).toBe(pages);
    }
  });

  it.each([
    ['a page the album does not have', ['SA1001-99']],
    ['no page to repeat', []],
  ])('refuses %s', async (_case, repeat) => {
    // An empty list is refused only when more than one page is asked for; with 1 the cover alone
    // would be enough.
    expect((await longer(20, repeat)).status).toBe(400);
  });
});
