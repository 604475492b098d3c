/**
 * Reading the bytes of a local file by its path. Files the app holds in memory (picked in the
 * browser) are registered under a path; other paths are files of the app's file system.
 */
const registered = new Map<string, Blob>();
const objectUrls = new Map<string, string>();

export function registerLocalFile(path: string, file: Blob): string {
  registered.set(path, file);
  return path;
}

/** Whether the app registered a file under the path since it started (and has not forgotten it). */
export function isRegisteredLocalFile(path: string): boolean {
  return registered.has(path);
}

/** Whether the path named a registered file; its object URL, if one was made, is released. */
export function forgetLocalFile(path: string): boolean {
  const url = objectUrls.get(path);
  if (url !== undefined) {
    URL.revokeObjectURL(url);
    objectUrls.delete(path);
  }
  return registered.delete(path);
}

/** An address a picture element can show a registered file from, made once per file; none for other paths. */
export function localFileUrl(path: string): string | undefined {
  const known = objectUrls.get(path);
  if (known !== undefined) return known;
  const file = registered.get(path);
  if (!file) return undefined;
  const url = URL.createObjectURL(file);
  objectUrls.set(path, url);
  return url;
}

/** Whether a file is registered under the path. */
export function isLocalFileRegistered(path: string): boolean {
  return registered.has(path);
}

function base64ToBlob(data: string, type = ''): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

export async function readLocalFile(path: string): Promise<Blob> {
  const known = registered.get(path);
  if (known) return known;
  if (/^(blob|data):/i.test(path)) return (await fetch(path)).blob();
  const { Filesystem } = await import('@capacitor/filesystem');
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64ToBlob(data, contentTypeOf(path)) : data;
}

/** The last segment of a path, without a query. */
export function baseNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** Splits "IMG_1.jpg" into "IMG_1" and ".jpg"; a name without a dot has no extension. */
export function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
}

const types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

export function contentTypeOf(path: string): string {
  return types[splitExtension(baseNameOf(path))[1].toLowerCase()] ?? 'application/octet-stream';
}
