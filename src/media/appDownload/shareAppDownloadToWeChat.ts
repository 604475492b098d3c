/**
 * "分享微信": the download address as a web page to a WeChat chat, with the app icon of the
 * cloud bucket as its thumbnail. Where the web copies the address instead, the parent is told.
 */
import { logDebug } from '../../core/logging/logger';
import { cloudObjectUrl } from '../../core/upload/cloudObjectUrl';
import { getWeChat, type WeChat } from '../../platform/wechat/WeChat';
import { showToast } from '../../ui/toast';

export const SHARE_TITLE = '诚邀您下载Corvaneapp';
export const SHARE_ICON_KEY = '/new/app-icon/qmt_icon.jpg';

export async function shareAppDownloadToWeChat(
  downloadUrl: string,
  wechat: WeChat = getWeChat(),
  toast: (text: string) => void = showToast,
): Promise<void> {
  logDebug(`分享下载链接: ${downloadUrl}`);
  const outcome = await wechat.shareWebPage({
    url: downloadUrl,
    title: SHARE_TITLE,
    description: '',
    thumbnail: { url: cloudObjectUrl(SHARE_ICON_KEY), suffix: '.jpg', compress: true },
    scene: 'session',
  });
  if (outcome === 'copied') toast('下载链接已复制');
  else if (outcome === 'failed') toast('分享失败');
}
