import { forgetLocalFile } from '../../../core/upload/localFiles';

/** Deletes a file of the app: one held in memory is forgotten, others leave the file system. */
export async function deleteLocalFile(path: string): Promise<void> {
  if (forgetLocalFile(path)) return;
  const { Filesystem } = await import('@capacitor/filesystem');
  await Filesystem.deleteFile({ path });
}
