import { uploadToCloudStorage } from '../../core/upload/cloudUpload';
import type { UploadTracker } from '../../core/upload/UploadTracker';
import { showLoadingOverlay, type LoadingOverlayHandle } from '../overlay/loadingOverlay';
import { showToast } from '../toast';
import {
  deleteSignatureFile,
  exportSignatureImage,
  type SignatureFile,
  type SignatureImage,
} from './exportSignatureImage';

/** What sending a drawn signature touches outside its store; tests hand in their own. */
export interface SigningPorts {
  toast(text: string): void;
  showOverlay(text: string): void;
  hideOverlay(): void;
  exportImage(image: SignatureImage): Promise<SignatureFile | undefined>;
  upload(tracker: UploadTracker, path: string, owner: string): Promise<string>;
  deleteFile(file: SignatureFile): Promise<void>;
}

let overlay: LoadingOverlayHandle | undefined;

/** The app's own: toasts, the one loading overlay, the signature file and the cloud upload. */
export const appSigningPorts: SigningPorts = {
  toast: showToast,
  showOverlay: (text) => {
    overlay?.close();
    overlay = showLoadingOverlay(text);
  },
  hideOverlay: () => {
    overlay?.close();
    overlay = undefined;
  },
  exportImage: exportSignatureImage,
  upload: (tracker, path, owner) => uploadToCloudStorage(tracker, path, owner),
  deleteFile: deleteSignatureFile,
};
