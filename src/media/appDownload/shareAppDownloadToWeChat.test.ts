/*
 * Checks what shareAppDownloadToWeChat hands to WeChat and which toast follows each outcome.
 * MemoryWeChat records the shares, and its outcome field sets how a share ends.
 */
import { describe, expect, it } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import { MemoryWeChat, type WeChatShareOutcome } from '../../platform/wechat/WeChat';
import { shareAppDownloadToWeChat } from './shareAppDownloadToWeChat';

describe('shareAppDownloadToWeChat', () => {
  it('shares the download address as a web page to a chat with the bucket icon', async () => {
    const wechat = new MemoryWeChat();
    await shareAppDownloadToWeChat('http://127.0.0.1:8000/download/app', wechat, () => undefined);
    // The icon's address is matched by a pattern, so the number after "qmt-" may vary; the other
    // fields must be exact.
    expect(wechat.shared).toEqual([
      {
        url: 'http://127.0.0.1:8000/download/app',
        title: '诚邀您下载Corvaneapp',
        description: '',
        thumbnail: {
          url: expect.stringMatching(/\/qmt-\d+\/new\/app-icon\/qmt_icon\.jpg$/),
          suffix: '.jpg',
          compress: true,
        },
        scene: 'session',
      },
    ]);
    expect(getLogger().history.at(-1)?.message).toBe('分享下载链接: http://127.0.0.1:8000/download/app');
  });

  it.each<[WeChatShareOutcome, string[]]>([
    ['shared', []],
    ['cancelled', []],
    ['copied', ['下载链接已复制']],
    ['failed', ['分享失败']],
  ])('a share that ends %s toasts %j', async (outcome, toasts) => {
    // A new instance for each row keeps shared[0] the share of this row.
    const wechat = new MemoryWeChat();
    wechat.outcome = outcome;
    const shown: string[] = [];
    // The empty address shows that it is passed on as it stands, without a check before the share.
    await shareAppDownloadToWeChat('', wechat, (t) => shown.push(t));
    expect(wechat.shared[0]?.url).toBe('');
    expect(shown).toEqual(toasts);
  });
});
