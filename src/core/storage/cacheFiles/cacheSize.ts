import { logDebug, logError, stackOf } from '../../logging/logger';
import type { CacheDirectory, CacheDirectoryProvider } from './CacheDirectory';

export const CACHE_SIZE_PAUSE_MS = 1000;

/** Size of a directory: its files' lengths, followed into subdirectories one after another; links count 0. */
export async function directorySize(directory: CacheDirectory): Promise<number> {
  let total = 0;
  for (const entry of await directory.list()) {
    if (entry.kind === 'file') total += entry.size;
    else if (entry.kind === 'directory') total += await directorySize(entry.directory);
  }
  return total;
}

function logFailure(message: string, error: unknown): void {
  logError(message, error, stackOf(error));
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Rebuilds `directories` (the settings page's list) with the temporary, the application cache and
 * the first external cache directory, then completes after a pause of 1 s with their total size in bytes.
 */
export async function computeCacheSize(
  directories: CacheDirectory[],
  provider: CacheDirectoryProvider,
  pauseMs = CACHE_SIZE_PAUSE_MS,
): Promise<number> {
  directories.length = 0;
  try {
    directories.push(await provider.temporaryDirectory());
  } catch (e) {
    logFailure('当前系统不支持获取缓存文件夹', e);
  }
  try {
    directories.push(await provider.applicationCacheDirectory());
  } catch (e) {
    logFailure('当前系统不支持获取应用缓存文件夹', e);
  }
  try {
    const external = await provider.externalCacheDirectories();
    if (external !== undefined) {
      if (external.length > 0) directories.push(external[0]);
      else logFailure('当前系统不支持获取外部缓存文件夹', new Error('no external cache directory'));
    }
  } catch (e) {
    logFailure('当前系统不支持获取外部缓存文件夹', e);
  }
  let total = 0;
  for (const dir of directories) total += await directorySize(dir);
  await delay(pauseMs);
  return total;
}

/** Deletes every entry inside a directory (a subdirectory's entries first); the directory stays. */
export async function emptyDirectory(directory: CacheDirectory): Promise<void> {
  for (const entry of await directory.list()) {
    if (entry.kind === 'directory') await emptyDirectory(entry.directory);
    await entry.delete();
  }
}

/** Clearing after the user has confirmed: empties every listed directory, then measures again. */
export async function clearCacheDirectories(
  directories: CacheDirectory[],
  provider: CacheDirectoryProvider,
  pauseMs = CACHE_SIZE_PAUSE_MS,
): Promise<number> {
  logDebug('重新计算缓存大小');
  for (const dir of directories) await emptyDirectory(dir);
  return computeCacheSize(directories, provider, pauseMs);
}
