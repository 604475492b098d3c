import { navigator as appNavigator, type Navigator } from '../../core/navigation/Navigator';
import { logWarning } from '../../core/logging/logger';
import { launchExternalWebAddress } from '../../platform/urlLauncher/launchExternalWebAddress';
import { showToast } from '../../ui/toast';
import type { AppVersionModel } from './AppVersionModel';
import { versionTitleLine } from './AppVersionModel';
import { UpdateDialog } from './UpdateDialog';

export const NO_DOWNLOAD_TEXT = '暂未获取到下载地址，请稍后再试';

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens the download address in the browser. The configured address comes first; while the
 * configuration has not loaded (or holds no web address) the version answer's own address is used.
 */
export function openDownloadAddress(
  configured: string,
  fromAnswer: string,
  open: (url: string) => void = (u) => void launchExternalWebAddress(u),
): boolean {
  const url = [configured, fromAnswer].find(isWebAddress);
  if (!url) {
    logWarning('没有可打开的下载地址');
    showToast(NO_DOWNLOAD_TEXT);
    return false;
  }
  open(url);
  return true;
}

export interface ShowUpdateDialogOptions {
  /** The download address of the "env." system parameters. */
  readonly configuredUrl: () => string;
  readonly nav?: Navigator;
  readonly open?: (url: string) => void;
}

/**
 * The update dialog over everything. A forced update cannot be closed: the close button is hidden
 * and the barrier and back do nothing; its update button leaves it open.
 */
export function showUpdateDialog(model: AppVersionModel, o: ShowUpdateDialogOptions): Promise<unknown> {
  const nav = o.nav ?? appNavigator;
  const force = model.forceUpdate;
  return nav.showDialog(
    (close) => (
      <UpdateDialog
        title={versionTitleLine(model)}
        notes={model.versionDesc}
        force={force}
        onClose={() => close()}
        onUpdate={() => openDownloadAddress(o.configuredUrl(), model.downloadUrl, o.open)}
      />
    ),
    {
      maskClosable: !force,
      backDismissible: !force,
      bodyStyle: {
        background: 'transparent',
        boxShadow: 'none',
        overflow: 'visible',
        minWidth: 0,
        maxWidth: 'none',
        padding: 0,
      },
    },
  );
}
