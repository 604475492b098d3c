import { errorText, logError } from '../../core/logging/logger';
import type { StorageService } from '../../core/storage/StorageService';

/**
 * Sets the cloud-storage client up without waiting for it. Its code loads on its own, after the first
 * screen: nothing there uploads.
 */
export function startCloudStorage(storage: StorageService): void {
  import('../../core/upload/cloudUpload')
    .then((m) => m.initCloudStorageService(storage))
    .catch((e: unknown) => logError(`腾讯云存储初始化异常: ${errorText(e)}`, e));
}
