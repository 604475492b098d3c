import type { AxiosInstance } from 'axios';
import { getHttpClient } from '../../../core/http/HttpClientHolder';
import { errorText, logError, logWarning } from '../../../core/logging/logger';
import { blobToBase64 } from '../../../core/upload/blobToBase64';

export const DOWNLOAD_TIMEOUT_MS = 600_000;

/** Where downloads land; the app's temporary directory of the file system by default. */
export interface DownloadTarget {
  /** Writes the bytes under the name and gives the file's path. */
  write(name: string, data: Blob): Promise<string>;
}

const temporaryDirectory: DownloadTarget = {
  async write(name, data) {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const base64 = await blobToBase64(data);
    await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Temporary, recursive: true });
    return (await Filesystem.getUri({ path: name, directory: Directory.Temporary })).uri;
  },
};

/**
 * The file name a link gives: its last path segment, reduced to a safe base name (no directories,
 * no characters a file system refuses). Empty when the link names no file.
 */
export function fileNameFromLink(url: string): string {
  const last = url.slice(url.lastIndexOf('/') + 1);
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // keep the raw segment
  }
  name = [...name]
    .map((ch) => (ch.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(ch) ? '_' : ch))
    .join('')
    .replace(/^\.+/, '');
  return name.length > 200 ? name.slice(name.length - 200) : name;
}

/**
 * Downloads a link into the temporary directory through the app's HTTP client and gives the file's
 * path, or nothing when the link is empty, names no file, or the download fails.
 */
export async function downloadFileFromLink(
  url: string,
  options: { client?: AxiosInstance; target?: DownloadTarget; signal?: AbortSignal } = {},
): Promise<string | undefined> {
  if (!url) {
    logWarning('链接为空');
    return undefined;
  }
  let name = '';
  try {
    name = fileNameFromLink(url);
  } catch (e) {
    logError(`链接解析异常: ${errorText(e)}`, e, e instanceof Error ? e.stack : undefined);
  }
  if (!name) {
    logWarning(`无法从链接中解析出文件名: ${url}`);
    return undefined;
  }
  try {
    const client = options.client ?? getHttpClient();
    const response = await client.get<Blob | ArrayBuffer>(url, {
      responseType: typeof Blob !== 'undefined' && typeof window !== 'undefined' ? 'blob' : 'arraybuffer',
      timeout: DOWNLOAD_TIMEOUT_MS,
      signal: options.signal,
    });
    const data = response.data instanceof Blob ? response.data : new Blob([response.data]);
    return await (options.target ?? temporaryDirectory).write(name, data);
  } catch (e) {
    logError(`图片下载异常: ${url}`, e, e instanceof Error ? e.stack : undefined);
    return undefined;
  }
}
