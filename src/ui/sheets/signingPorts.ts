import { uploadToCloudStorage } from '../../core/upload/cloudUpload';
import type { UploadTracker } from '../../core/upload/UploadTracker';
import { appNoticePorts, type NoticePorts } from './noticePorts';
import {
  deleteSignatureFile,
  exportSignatureImage,
  type SignatureFile,
  type SignatureImage,
} from './exportSignatureImage';

/** What sending a drawn signature touches outside its store; tests hand in their own. */
export interface SigningPorts extends NoticePorts {
  exportImage(image: SignatureImage): Promise<SignatureFile | undefined>;
  upload(tracker: UploadTracker, path: string, owner: string): Promise<string>;
  deleteFile(file: SignatureFile): Promise<void>;
}

/** The app's own: toasts, the one loading overlay, the signature file and the cloud upload. */
export const appSigningPorts: SigningPorts = {
  ...appNoticePorts,
  exportImage: exportSignatureImage,
  upload: (tracker, path, owner) => uploadToCloudStorage(tracker, path, owner),
  deleteFile: deleteSignatureFile,
};
