import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { logDebug } from '../../core/logging/logger';
import { getWeChat, type WeChat } from '../../platform/wechat/WeChat';
import { showToast } from '../../ui/toast';

/**
 * "分享微信": the album's share address as a web page to a WeChat chat, with its title, text and
 * cover (".jpeg"). Without a cover nothing is shared; where the web copies the address instead,
 * the parent is told.
 */
export async function shareDownloadLinkToWeChat(
  shareUrl: string,
  album: TemplateDetailModel,
  wechat: WeChat = getWeChat(),
  toast: (text: string) => void = showToast,
): Promise<void> {
  logDebug(`分享下载链接: ${shareUrl}`);
  const cover = album.cover ?? '';
  if (cover === '') {
    toast('分享封面异常');
    return;
  }
  const outcome = await wechat.shareWebPage({
    url: shareUrl,
    title: album.title,
    description: album.content,
    thumbnail: { url: cover, suffix: '.jpeg', compress: true },
    scene: 'session',
  });
  if (outcome === 'copied') toast('分享链接已复制');
}
