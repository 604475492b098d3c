/**
 * The payment apps of DEV and test builds: the stand-in back end says which apps are "installed",
 * and a sheet drawn over the app, outside the navigator, plays the payment app. It shows the order
 * as the stand-in prepared it and answers for the payment app: "支付成功" and "支付失败" settle the
 * order on the stand-in, "取消支付" leaves it unpaid, "不返回" closes the sheet with no answer at all
 * (the launch never settles, as with a payment app that never hands back). An answer closes the
 * sheet and reports the app as resumed. PROD builds never load this module.
 */
import { logWarning } from '../../core/logging/logger';
import { notifyAppResumed } from '../lifecycle/AppLifecycle';
import type { AlipayApp, PaymentApps, UrlLauncher, WeChatApp } from './PaymentApps';

type Target = { readonly userName: string; readonly path: string } | { readonly url: string };

interface SheetOrder {
  readonly orderSessionId: string;
  readonly amount: string;
  readonly payWay: string;
}

type Answer = 'success' | 'cancel' | 'fail' | 'none';

const ANSWERS: readonly (readonly [Answer, string])[] = [
  ['success', '支付成功'],
  ['cancel', '取消支付'],
  ['fail', '支付失败'],
  ['none', '不返回'],
];

export class StandInPaymentApps implements PaymentApps {
  constructor(private readonly baseUrl: string) {}

  readonly weChat: WeChatApp = {
    register: async () => {},
    isInstalled: async () => (await this.installed()).wechat,
    launchMiniProgram: ({ userName, path }) => this.hand({ userName, path }),
  };

  readonly alipay: AlipayApp = { isInstalled: async () => (await this.installed()).alipay };

  readonly urlLauncher: UrlLauncher = {
    // The stand-in phone has only the payment apps; any other address opens nothing.
    openUrl: async (url) => (/^alipays?:/i.test(url) ? this.hand({ url }) : false),
  };

  private async installed(): Promise<{ wechat: boolean; alipay: boolean }> {
    const res = await fetch(`${this.baseUrl}__control/payment/apps`);
    if (!res.ok) throw new Error(`payment apps: ${res.status}`);
    return (await res.json()) as { wechat: boolean; alipay: boolean };
  }

  private async post(path: string, body: unknown): Promise<Response> {
    return fetch(`${this.baseUrl}__control/payment/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  /** Opens the sheet for the order a target names; false when the stand-in knows no such order. */
  private async hand(target: Target): Promise<boolean> {
    const res = await this.post('sheet', { target });
    if (!res.ok) {
      logWarning(`支付替身: 无法识别的支付目标 (${res.status})`);
      return false;
    }
    const order = (await res.json()) as SheetOrder;
    const answer = await showSheet(order);
    if (answer === 'none') return new Promise<boolean>(() => {});
    await this.post('answer', { orderSessionId: order.orderSessionId, answer });
    notifyAppResumed();
    return true;
  }
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** Draws the sheet over everything and waits for one of its buttons. */
function showSheet(order: SheetOrder): Promise<Answer> {
  return new Promise((resolve) => {
    const mask = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
    });
    mask.setAttribute('data-standin-pay-sheet', '');
    const panel = el('div', {
      width: '100%',
      maxWidth: '430px',
      background: '#fff',
      borderRadius: '14px 14px 0 0',
      padding: '20px 16px 24px',
      boxSizing: 'border-box',
      fontFamily: 'inherit',
      textAlign: 'center',
    });
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', '支付替身');
    panel.append(
      el('div', { fontSize: '13px', color: '#888' }, `支付替身 · ${order.payWay}`),
      el('div', { fontSize: '30px', fontWeight: '600', margin: '12px 0 4px' }, `¥${order.amount}`),
      el('div', { fontSize: '12px', color: '#aaa', marginBottom: '16px' }, order.orderSessionId),
    );
    for (const [answer, label] of ANSWERS) {
      const button = el(
        'button',
        {
          display: 'block',
          width: '100%',
          height: '44px',
          margin: '8px 0 0',
          border: '0',
          borderRadius: '22px',
          fontSize: '16px',
          background: answer === 'success' ? '#07c160' : '#f2f2f2',
          color: answer === 'success' ? '#fff' : '#333',
        },
        label,
      );
      button.type = 'button';
      button.addEventListener('click', () => {
        mask.remove();
        resolve(answer);
      });
      panel.append(button);
    }
    mask.append(panel);
    document.body.append(mask);
  });
}
