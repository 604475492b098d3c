/**
 * WeChat as the app uses it: sharing a web page to a chat.
 *   const outcome = await getWeChat().shareWebPage({ url, title, description: '', thumbnail });
 * `getWeChat()` gives the process's implementation: a native shell installs the SDK's; the web one
 * hands the page to the Web Share API where the browser has one, and otherwise copies the address
 * to the clipboard ('copied', the caller tells the parent). Tests install `MemoryWeChat`.
 */
import { logWarning } from '../../core/logging/logger';
import { getClipboard } from '../clipboard/Clipboard';

/** Where a share goes: a chat ("session"), the moments feed ("timeline"), the favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface WeChatWebPage {
  readonly url: string;
  readonly title: string;
  readonly description: string;
  /** The thumbnail's network address, its file suffix (".jpg") and whether the SDK shrinks it. */
  readonly thumbnail: { readonly url: string; readonly suffix: string; readonly compress: boolean };
  readonly scene: WeChatScene;
}

/** 'shared': handed to WeChat or the system share sheet; 'copied': the address is on the clipboard. */
export type WeChatShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface WeChat {
  shareWebPage(page: WeChatWebPage): Promise<WeChatShareOutcome>;
}

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

export class WebWeChat implements WeChat {
  async shareWebPage(page: WeChatWebPage): Promise<WeChatShareOutcome> {
    const nav = typeof navigator !== 'undefined' ? (navigator as ShareNavigator) : undefined;
    if (nav?.share) {
      try {
        await nav.share({ title: page.title, text: page.description || undefined, url: page.url });
        return 'shared';
      } catch (e) {
        // The parent closed the share sheet.
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
        logWarning('系统分享失败，改为复制链接', e);
      }
    }
    try {
      await getClipboard().writeText(page.url);
      return 'copied';
    } catch (e) {
      logWarning('复制链接失败', e);
      return 'failed';
    }
  }
}

/** Keeps every page it was given; `outcome` is its answer. */
export class MemoryWeChat implements WeChat {
  readonly shared: WeChatWebPage[] = [];
  outcome: WeChatShareOutcome = 'shared';

  async shareWebPage(page: WeChatWebPage): Promise<WeChatShareOutcome> {
    this.shared.push(page);
    return this.outcome;
  }
}

let current: WeChat | undefined;

export function getWeChat(): WeChat {
  current ??= new WebWeChat();
  return current;
}

export function setWeChat(next: WeChat | undefined): void {
  current = next;
}
