import type { OrderPayType } from '../models/OrderPayType';
import { OrderPayType as PayWay } from '../models/OrderPayType';
import type { PrepareOrderModel } from '../models/paymentOrders';

/** The https hosts a payment address may name: a build setting, none by default. */
export const PAYMENT_HTTPS_HOSTS: readonly string[] = (import.meta.env?.VITE_PAYMENT_HTTPS_HOSTS ?? '')
  .split(',')
  .map((h: string) => h.trim().toLowerCase())
  .filter((h: string) => h !== '');

export type AddressCheck =
  { readonly allowed: true; readonly url: string } | { readonly allowed: false; readonly reason: string };

/**
 * Whether a payment address may be opened: the Alipay schemes, or https on an allowed host.
 * Anything else (javascript:, data:, intent:, http:, another host, no scheme) is refused; the
 * reason names the scheme and host only, never the whole address.
 */
export function checkPaymentAddress(address: string, allowedHosts: readonly string[]): AddressCheck {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { allowed: false, reason: '地址无法解析' };
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'alipays:' || scheme === 'alipay:') return { allowed: true, url: address };
  if (scheme === 'https:' && allowedHosts.includes(url.hostname.toLowerCase()))
    return { allowed: true, url: address };
  return {
    allowed: false,
    reason: scheme === 'https:' ? `不允许的支付地址主机 ${url.hostname}` : `不允许的支付地址协议 ${scheme}`,
  };
}

/** What the pay action hands over, once the prepared order has been checked. */
export type HandOver =
  | {
      readonly kind: 'miniProgram';
      readonly userName: string;
      readonly path: string;
      readonly orderSessionId: string;
    }
  | { readonly kind: 'url'; readonly url: string; readonly orderSessionId: string }
  | { readonly kind: 'refused'; readonly reason: string };

/**
 * The hand-over of a prepared order, checked before anything is launched: hand-over data, a
 * session id, and a target the pay way allows (a mini-program user name and path; an address of
 * the allow-list, the prePayTn followed by "://").
 */
export function handOverOf(
  order: PrepareOrderModel,
  payWay: OrderPayType | undefined,
  allowedHosts: readonly string[],
): HandOver {
  const pay = order.preparePay;
  if (!pay) return { kind: 'refused', reason: '订单没有支付数据' };
  const orderSessionId = pay.orderSessionId;
  if (orderSessionId === '') return { kind: 'refused', reason: 'orderSessionId 为空' };
  if (payWay === PayWay.wechat) {
    if (pay.miniProgramOrgId === '' || pay.prePayTn === '')
      return { kind: 'refused', reason: '小程序信息为空' };
    return { kind: 'miniProgram', userName: pay.miniProgramOrgId, path: pay.prePayTn, orderSessionId };
  }
  if (payWay === PayWay.alipay) {
    const check = checkPaymentAddress(`${pay.prePayTn}://`, allowedHosts);
    if (!check.allowed) return { kind: 'refused', reason: check.reason };
    return { kind: 'url', url: check.url, orderSessionId };
  }
  return { kind: 'refused', reason: '未知的支付方式' };
}
