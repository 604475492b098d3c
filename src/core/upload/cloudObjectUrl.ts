import { objectStoreDomain } from '../http/env';
import { CLOUD_SERVICE_CONFIG, cloudBucket } from './cloudUpload';

/**
 * The public address of an object in the app's bucket: under the configured address template
 * ("{Bucket}" replaced), or the store's own domain when there is none.
 *   cloudObjectUrl('/new/app-icon/qmt_icon.jpg') // "https://qmt-1250000000.cos.ap-guangzhou.myqcloud.com/new/app-icon/qmt_icon.jpg"
 */
export function cloudObjectUrl(
  key: string,
  bucket: string = cloudBucket(),
  domain: string = objectStoreDomain,
  region: string = CLOUD_SERVICE_CONFIG.region,
): string {
  const base = domain
    ? domain.split('{Bucket}').join(bucket)
    : `https://${bucket}.cos.${region}.myqcloud.com`;
  return `${base.replace(/\/+$/, '')}/${key.replace(/^\/+/, '')}`;
}
