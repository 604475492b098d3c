import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImageCache } from '../imageCache/ImageCache';
import type { CacheDirectory, CacheDirectoryProvider, CacheEntry } from './CacheDirectory';

/** A folder of the platform file system (IndexedDB on the web). */
export class FilesystemFolder implements CacheDirectory {
  constructor(
    readonly directory: Directory,
    readonly folder: string,
    private readonly extra: () => Promise<CacheEntry[]> = async () => [],
  ) {}

  get path(): string {
    return `${this.directory}/${this.folder}`;
  }

  private child(name: string): string {
    return this.folder ? `${this.folder}/${name}` : name;
  }

  /** Creates the folder when it is missing. */
  async ensure(): Promise<void> {
    if (!this.folder) return;
    try {
      await Filesystem.stat({ directory: this.directory, path: this.folder });
    } catch {
      await Filesystem.mkdir({ directory: this.directory, path: this.folder, recursive: true });
    }
  }

  async list(): Promise<CacheEntry[]> {
    const { files } = await Filesystem.readdir({ directory: this.directory, path: this.folder });
    const entries = files.map((f): CacheEntry => {
      const path = this.child(f.name);
      if (f.type === 'directory') {
        return {
          kind: 'directory',
          name: f.name,
          directory: new FilesystemFolder(this.directory, path),
          delete: () => Filesystem.rmdir({ directory: this.directory, path, recursive: true }),
        };
      }
      return {
        kind: 'file',
        name: f.name,
        size: f.size,
        delete: () => Filesystem.deleteFile({ directory: this.directory, path }),
      };
    });
    return [...entries, ...(await this.extra())];
  }
}

/** The image cache seen as a folder of the application cache: one file per cached picture. */
export function imageCacheFolder(cache: ImageCache): CacheDirectory {
  return {
    path: 'image_cache',
    list: async () =>
      (await cache.entries()).map((e): CacheEntry => ({
        kind: 'file',
        name: e.key,
        size: e.size,
        delete: () => cache.evict(e.key),
      })),
  };
}

/**
 * The browser's cache directories: a temporary and a cache folder of the platform file system (the
 * image cache lives inside the latter), and the external cache folder.
 */
export function capacitorCacheDirectories(imageCache: () => ImageCache): CacheDirectoryProvider {
  return {
    async temporaryDirectory() {
      const dir = new FilesystemFolder(Directory.Cache, 'tmp');
      await dir.ensure();
      return dir;
    },
    async applicationCacheDirectory() {
      const images = imageCacheFolder(imageCache());
      const dir = new FilesystemFolder(Directory.Cache, 'cache', async () => [
        { kind: 'directory', name: 'image_cache', directory: images, delete: async () => undefined },
      ]);
      await dir.ensure();
      return dir;
    },
    async externalCacheDirectories() {
      // Fails, as the other two do, when the platform's file system cannot be reached (its code not loaded offline).
      await Filesystem.getUri({ directory: Directory.ExternalCache, path: '' });
      return [new FilesystemFolder(Directory.ExternalCache, '')];
    },
  };
}
