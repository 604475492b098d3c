// @vitest-environment node
import { getLogger } from '../../logging/logger';
import type { CacheDirectory, CacheDirectoryProvider, CacheEntry } from './CacheDirectory';
import { clearCacheDirectories, computeCacheSize, directorySize } from './cacheSize';
import { releaseAttachmentEditor, type TemporaryAttachment } from './releaseAttachments';

/**
 * A nested object is a subdirectory and 'link' stands for a link, which has no size.
 */
type Tree = { [name: string]: number | Tree | 'link' };

/** A directory over a mutable tree: numbers are files of that length. */
function treeDir(path: string, tree: Tree): CacheDirectory {
  return {
    path,
    // The tree is read anew at each call, so files added or deleted between two listings show up.
    list: async () =>
      Object.entries(tree).map(([name, node]): CacheEntry => {
        // Removes the key from the caller's own object, which lets a test inspect the tree
        // afterwards. Deleting a directory entry drops its whole subtree.
        const del = async () => void delete tree[name];
        if (node === 'link') return { kind: 'link', name, delete: del };
        if (typeof node === 'number') return { kind: 'file', name, size: node, delete: del };
        return { kind: 'directory', name, directory: treeDir(`${path}/${name}`, node), delete: del };
      }),
  };
}

/**
 * Builds a provider from the trees given. A missing `tmp` or `cache` makes that call reject, a
 * missing `external` gives an empty list, 'none' gives undefined and 'fail' throws.
 */
function provider(trees: {
  tmp?: Tree;
  cache?: Tree;
  external?: Tree[] | 'none' | 'fail';
}): CacheDirectoryProvider {
  return {
    temporaryDirectory: async () =>
      trees.tmp ? treeDir('tmp', trees.tmp) : Promise.reject(new Error('no tmp')),
    applicationCacheDirectory: async () =>
      trees.cache ? treeDir('cache', trees.cache) : Promise.reject(new Error('no cache')),
    externalCacheDirectories: async () => {
      if (trees.external === 'none') return undefined;
      if (trees.external === 'fail') throw new Error('no external');
      return (trees.external ?? []).map((t, i) => treeDir(`ext${i}`, t));
    },
  };
}

const messages = () => getLogger().history.map((e) => e.message);

// The logger's history is shared between tests and must start empty for exact message checks. Fake
// timers let the one-second pause of the measurement pass at once.
beforeEach(() => {
  getLogger().clear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Runs one measurement, which fills `dirs` as it goes. The promise must be started before the
 * clock moves and awaited after it; awaiting it first would hang, since nothing would advance the
 * fake timers.
 */
async function measure(dirs: CacheDirectory[], p: CacheDirectoryProvider): Promise<number> {
  const result = computeCacheSize(dirs, p);
  await vi.advanceTimersByTimeAsync(1000);
  return result;
}

describe('directorySize', () => {
  it('sums files, follows subdirectories and counts links as 0', async () => {
    // 10 + 5 + 1 for the files at three depths, and 0 for the link, make 16.
    expect(await directorySize(treeDir('d', { a: 10, sub: { b: 5, deeper: { c: 1 } }, l: 'link' }))).toBe(16);
  });
});

describe('computeCacheSize', () => {
  type Trees = Parameters<typeof provider>[0];
  // Each row gives a name, the trees, the expected size, the number of directories listed and the
  // logged messages. Only the first external directory counts: 'all three' gives 1 + 2 + 4 = 7 and
  // leaves out the 8. An undefined external list is silent, while an empty or failing one logs the
  // same message.
  it.each<[string, Trees, number, number, string[]]>([
    ['all three', { tmp: { a: 1 }, cache: { b: 2 }, external: [{ c: 4 }, { d: 8 }] }, 7, 3, []],
    ['no external list', { tmp: { a: 1 }, cache: { b: 2 }, external: 'none' as const }, 3, 2, []],
    [
      'an empty external list',
      { tmp: { a: 1 }, cache: { b: 2 }, external: [] },
      3,
      2,
      ['当前系统不支持获取外部缓存文件夹'],
    ],
    [
      'a failing external list',
      { tmp: { a: 1 }, cache: { b: 2 }, external: 'fail' as const },
      3,
      2,
      ['当前系统不支持获取外部缓存文件夹'],
    ],
    [
      'no temporary directory',
      { cache: { b: 2 }, external: [{ c: 4 }] },
      6,
      2,
      ['当前系统不支持获取缓存文件夹'],
    ],
    [
      'no cache directory',
      { tmp: { a: 1 }, external: [{ c: 4 }] },
      5,
      2,
      ['当前系统不支持获取应用缓存文件夹'],
    ],
  ])('with %s', async (_, trees, size, count, logged) => {
    const dirs: CacheDirectory[] = [];
    expect(await measure(dirs, provider(trees))).toBe(size);
    expect(dirs).toHaveLength(count);
    expect(messages()).toEqual(logged);
    // Holds trivially for the rows that log nothing; the others must log at error level.
    expect(getLogger().history.every((e) => e.level === 'error')).toBe(true);
  });

  it('completes only after the pause of 1 s', async () => {
    let done = false;
    // Not awaited, because the flag has to be checked at 999 ms and again at 1000 ms.
    void computeCacheSize([], provider({ tmp: {}, cache: {}, external: [] })).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('measuring twice rebuilds the list; clearing empties the directories but keeps them', async () => {
    const tmp: Tree = { a: 100, sub: { b: 50 } };
    const cache: Tree = { c: 25, l: 'link' };
    const ext: Tree = { d: 5 };
    const p = provider({ tmp, cache, external: [ext] });
    const dirs: CacheDirectory[] = [];
    // 100 + 50 from `tmp`, 25 from `cache` with its link at 0, and 5 from the external directory
    // make 180.
    expect(await measure(dirs, p)).toBe(180);
    expect(dirs.map((d) => d.path)).toEqual(['tmp', 'cache', 'ext0']);
    // Added after the measurement, so clearing has to list the directory again to remove it.
    cache.late = 7;
    const cleared = clearCacheDirectories(dirs, p);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await cleared).toBe(0);
    // Still three paths, not six: the list is rebuilt rather than appended to.
    expect(dirs.map((d) => d.path)).toEqual(['tmp', 'cache', 'ext0']);
    // The nested `sub` and the link are gone as well, while the three root objects remain as empty
    // directories.
    expect([tmp, cache, ext]).toEqual([{}, {}, {}]);
    expect(messages()).toContain('重新计算缓存大小');
  });
});

class Item implements TemporaryAttachment {
  constructor(
    readonly localPath: string,
    readonly isTemporary: boolean,
  ) {}
  toString() {
    // This text ends up in the log message when a deletion fails, so the expectation below depends
    // on its exact form.
    return `UploadFile(localPath: ${this.localPath}, isTemporary: ${this.isTemporary})`;
  }
}

describe('releaseAttachmentEditor', () => {
  // The attachments come as a list of lists. The single `steps` array records every callback, so
  // the test fixes their order as well as which files are deleted.
  it('deletes only the files the app made, then cancels the request and the upload', async () => {
    const steps: string[] = [];
    const done = releaseAttachmentEditor({
      attachments: [
        [new Item('/shot1.jpg', true), new Item('/gallery.jpg', false), new Item('/shot2.jpg', true)],
      ],
      deleteFile: (p) => void steps.push(`delete ${p}`),
      cancelRequest: () => steps.push('cancel request'),
      cancelUpload: () => steps.push('cancel upload'),
      releaseRest: () => steps.push('release text'),
    });
    await done;
    // '/gallery.jpg' is absent because it is not temporary, and both deletions come before either
    // cancellation.
    expect(steps).toEqual([
      'delete /shot1.jpg',
      'delete /shot2.jpg',
      'cancel request',
      'cancel upload',
      'release text',
    ]);
  });

  it('logs a failed deletion and goes on with the next list', async () => {
    const deleted: string[] = [];
    await releaseAttachmentEditor({
      attachments: [[new Item('/bad.jpg', true)], [new Item('/v.mp4', true)], [new Item('/a.aac', true)]],
      // Rejects for the first list only; the other two must still be deleted. The cancel and
      // release callbacks are left out here, so the call has to work without them.
      deleteFile: async (p) => {
        if (p === '/bad.jpg') throw new Error('busy');
        deleted.push(p);
      },
    });
    expect(deleted).toEqual(['/v.mp4', '/a.aac']);
    // Exactly one message, naming the attachment whose deletion failed.
    expect(messages()).toEqual(['删除缓存文件异常: UploadFile(localPath: /bad.jpg, isTemporary: true)']);
  });
});
