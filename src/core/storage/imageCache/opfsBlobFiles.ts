/*
 * Stores each blob as a file named by the caller, in one directory that is opened or created once
 * and then shared by the returned write, read and delete.
 */
import type { BlobFiles } from './IndexedDiskStore';

interface WritableFile {
  write(data: ArrayBuffer): Promise<void>;
  close(): Promise<void>;
}

/** Picture bytes as files of one folder of the origin private file system. */
export async function opfsBlobFiles(folder: string): Promise<BlobFiles> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(folder, { create: true });
  return {
    async write(name, bytes) {
      const handle = await dir.getFileHandle(name, { create: true });
      const writable = await (
        handle as unknown as { createWritable(): Promise<WritableFile> }
      ).createWritable();
      await writable.write(bytes);
      // A writable stream puts its bytes into the file only when it closes, so write must not
      // resolve earlier.
      await writable.close();
    },
    async read(name) {
      try {
        const handle = await dir.getFileHandle(name);
        return await (await handle.getFile()).arrayBuffer();
      } catch {
        // Not only a missing file but any failed read counts as absent, whereas write and delete
        // reject.
        return undefined;
      }
    },
    async delete(name) {
      await dir.removeEntry(name);
    },
  };
}
