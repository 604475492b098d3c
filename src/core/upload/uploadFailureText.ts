import { NETWORK_ERROR_TEXT } from '../http/failureNotice';

export const SIGNATURE_UPLOAD_FAILED_TEXT = '签名上传异常';

/**
 * What a failed signature upload tells the parent: the network's message while the device is
 * offline (the storage client's errors do not say so themselves), else "签名上传异常".
 */
export function signatureUploadFailureText(online: boolean = globalThis.navigator?.onLine ?? true): string {
  return online ? SIGNATURE_UPLOAD_FAILED_TEXT : NETWORK_ERROR_TEXT;
}
