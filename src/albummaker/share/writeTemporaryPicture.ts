import { blobToBase64 } from '../../core/upload/blobToBase64';

/** The temporary folder the settings page's cache figure counts and its clearing empties. */
const TEMP_FOLDER = 'tmp';

/** Writes the bytes as a file of the temporary folder and gives the file's path. */
export async function writeTemporaryPicture(name: string, bytes: Blob): Promise<string> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const path = `${TEMP_FOLDER}/${name}`;
  await Filesystem.writeFile({
    directory: Directory.Cache,
    path,
    data: await blobToBase64(bytes),
    recursive: true,
  });
  return (await Filesystem.getUri({ directory: Directory.Cache, path })).uri;
}
