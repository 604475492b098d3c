/**
 * The media source sheet: "本地上传" from the gallery, the camera ("拍摄" or "录像"), and an
 * optional third option of the caller. It never closes by itself; its actions close it.
 *   const file = await showMediaSourceSheet((sheet) => (
 *     <MediaSourceSheet cameraLabel="拍摄"
 *       galleryAction={() => pickImageAttachmentFromGallery(sheet)} cameraAction={() => takePhotoAttachment(sheet)} />
 *   ));
 */
import type { ReactNode } from 'react';
import { navigator, type NavEntry } from '../../../core/navigation/Navigator';
import type { UploadFile } from '../../../core/upload/UploadFile';
import { AssetImage } from '../../../ui/chrome/AssetImage';
import type { SourceSheetHandle } from './mediaSourceActions';
import { mediaAssets } from '../mediaAssets';
import styles from './MediaSourceSheet.module.css';

export interface MediaSourceSheetProps {
  readonly extraOption?: ReactNode;
  readonly galleryLabel?: string;
  readonly cameraLabel: '拍摄' | '录像';
  readonly galleryAction: () => void | Promise<void>;
  readonly cameraAction: () => void | Promise<void>;
}

/** An option of the sheet: its picture over its label. */
export function SourceOption({
  picture,
  label,
  onTap,
}: {
  picture: ReactNode;
  label: string;
  onTap: () => void | Promise<void>;
}) {
  return (
    <button type="button" className={styles.option} onClick={() => void onTap()}>
      <span className={styles.picture}>{picture}</span>
      <span>{label}</span>
    </button>
  );
}

export function MediaSourceSheet({
  extraOption,
  galleryLabel = '本地上传',
  cameraLabel,
  galleryAction,
  cameraAction,
}: MediaSourceSheetProps) {
  return (
    <div className={styles.sheet} data-media-source-sheet>
      <SourceOption
        picture={<AssetImage asset={mediaAssets.galleryOption} width="100%" height="100%" />}
        label={galleryLabel}
        onTap={galleryAction}
      />
      <SourceOption
        picture={<AssetImage asset={mediaAssets.cameraOption} width="100%" height="100%" />}
        label={cameraLabel}
        onTap={cameraAction}
      />
      {extraOption}
    </div>
  );
}

/**
 * Opens a source sheet over the page; resolves with the item it is closed with, or none when the
 * parent dismisses it (back or a tap beside it). The sheet's actions close it only while `opener`
 * (the page that asked) is still on the stack.
 */
export function showMediaSourceSheet(
  builder: (sheet: SourceSheetHandle) => ReactNode,
  opener: NavEntry | undefined = navigator.topPage,
): Promise<UploadFile | undefined> {
  return navigator.showSheet<UploadFile>(
    (close) => {
      const sheet: SourceSheetHandle = {
        mounted: () => opener === undefined || navigator.indexOf(opener) >= 0,
        close: (file) => close(file),
      };
      return builder(sheet);
    },
    {
      name: 'mediaSource',
      bodyStyle: {
        borderTopLeftRadius: 'calc(32 * var(--unit-r, 1px))',
        borderTopRightRadius: 'calc(32 * var(--unit-r, 1px))',
      },
    },
  );
}
