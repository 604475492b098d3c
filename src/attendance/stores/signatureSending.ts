/**
 * What sending a drawn signature needs beyond the attendance page (the picture's export, the cloud
 * upload and their texts): loaded when the parent opens the signing sheet, not with the page.
 */
import { signatureUploadFailureText } from '../../core/upload/uploadFailureText';
import { UploadTracker } from '../../core/upload/UploadTracker';
import { appSigningPorts, type SigningPorts } from '../../ui/sheets/signingPorts';

export interface SignatureSending {
  readonly ports: SigningPorts;
  /** What a failed upload tells the parent. */
  uploadFailureText(): string;
  newTracker(): UploadTracker;
}

export const signatureSending: SignatureSending = {
  ports: appSigningPorts,
  uploadFailureText: signatureUploadFailureText,
  newTracker: () => new UploadTracker(),
};
