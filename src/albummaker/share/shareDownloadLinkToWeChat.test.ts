// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { MemoryWeChat, type WeChatShareOutcome } from '../../platform/wechat/WeChat';
import { shareDownloadLinkToWeChat } from './shareDownloadLinkToWeChat';

/**
 * The album is built through a function so that each case chooses only its cover. With no argument
 * the cover stays undefined, which is a different input from an empty string.
 */
const URL = 'http://127.0.0.1:8000/share/diy/SA1001';
const album = (cover?: string) =>
  new TemplateDetailModel({ title: '小满的中班时光', content: '中班一年的点点滴滴', cover });

describe('sharing an album to a WeChat chat', () => {
  // Each row gives the cover, the outcome the in-memory client will answer, the number of shares
  // expected and the toasts expected. The two rows without a cover still set 'shared', so a count
  // of 0 shows that the function returned before reaching the client: '' and undefined both end up
  // as '' there.
  it.each<[string, string | undefined, WeChatShareOutcome, number, string[]]>([
    ['shared by the app', 'http://x/c.jpg', 'shared', 1, []],
    ['copied on the web', 'http://x/c.jpg', 'copied', 1, ['分享链接已复制']],
    ['without a cover', '', 'shared', 0, ['分享封面异常']],
    ['without any cover', undefined, 'shared', 0, ['分享封面异常']],
  ])('%s', async (_, cover, outcome, shares, toasts) => {
    const wechat = new MemoryWeChat();
    wechat.outcome = outcome;
    const shown: string[] = [];
    await shareDownloadLinkToWeChat(URL, album(cover), wechat, (t) => shown.push(t));
    // A 'copied' answer still counts as one share, because its toast is chosen only after
    // shareWebPage has answered.
    expect([wechat.shared.length, shown]).toEqual([shares, toasts]);
  });

  it('hands over the address, title, text and the cover as a ".jpeg" thumbnail to a chat', async () => {
    const wechat = new MemoryWeChat();
    await shareDownloadLinkToWeChat(URL, album('http://x/c.jpg'), wechat, () => {});
    expect(wechat.shared).toEqual([
      {
        url: URL,
        title: '小满的中班时光',
        description: '中班一年的点点滴滴',
        thumbnail: { url: 'http://x/c.jpg', suffix: '.jpeg', compress: true },
        scene: 'session',
      },
    ]);
  });
});
