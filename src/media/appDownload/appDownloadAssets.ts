import { AssetRef } from '../../ui/chrome/AssetRef';

const download = (name: string) => new AssetRef(`assets/download/${name}`);

/** The download page's pictures, by their asset paths. */
export const appDownloadAssets = Object.freeze({
  background: download('download_background.png'),
  logo: download('download_logo.png'),
  button1: download('download_button1.png'),
  button2: download('download_button2.png'),
});
