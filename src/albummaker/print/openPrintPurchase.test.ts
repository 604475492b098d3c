/*
 * Checks both ends of the `printSupport` route parameter: how `purchaseArgs` reads a text, and
 * that what `openPrintPurchase` writes reads back as the same value. The order of the positions is
 * thereby fixed from both sides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrintSupport } from '../../common/album/models/albumEnums';
import { navigator } from '../../core/navigation/Navigator';
import { purchaseArgs } from '../routeArgs';
import { openPrintPurchase } from './openPrintPurchase';

// Puts the real `navigator.push` back, so a spy from one case doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('printSupport', () => {
  it.each([
    ['0', PrintSupport.express],
    ['1', PrintSupport.self],
    ['2', PrintSupport.both],
    [undefined, PrintSupport.both],
    ['x', PrintSupport.both],
    ['5', PrintSupport.both],
    ['-1', PrintSupport.both],
  ])('the parameter %s reads as %s', (text, support) => {
    // The undefined row leaves the key out altogether, as a route without the parameter would.
    const params =
      text === undefined ? { studentAlbumId: 'SA1' } : { studentAlbumId: 'SA1', printSupport: text };
    expect(purchaseArgs(params as Parameters<typeof purchaseArgs>[0]).printSupport).toBe(support);
  });

  it.each([PrintSupport.express, PrintSupport.self, PrintSupport.both])(
    'the index openPrintPurchase writes for %s reads back as it',
    (support) => {
      // The stub resolves at once, so no page opens and the arguments can be read from the first
      // call.
      const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
      openPrintPurchase({ studentAlbumId: 'SA1001', printSupport: support });
      const [name, options] = push.mock.calls[0] as [
        string,
        { params: { studentAlbumId: string; printSupport: string } },
      ];
      expect(name).toBe('diy/purchase');
      expect(options.params.studentAlbumId).toBe('SA1001');
      expect(
        PrintSupport[purchaseArgs(options.params as Parameters<typeof purchaseArgs>[0]).printSupport],
      ).toBe(support);
    },
  );
});
