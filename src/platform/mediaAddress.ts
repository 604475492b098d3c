/**
 * Whether an address may reach a picture, video or audio element: an http(s) address, one the app
 * made itself (blob:, data:) or one of the app's own origin. Anything else an answer may carry
 * ("javascript:…", a custom scheme, no address at all) is refused before it reaches an element.
 *   if (!isMediaAddress(url)) return reject(new Error('视频地址无效'));
 */
const MEDIA_PROTOCOLS = new Set(['http:', 'https:', 'blob:', 'data:']);

export function isMediaAddress(url: string): boolean {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  try {
    const parsed = new URL(url.trim(), base);
    return (
      url.trim() !== '' &&
      (MEDIA_PROTOCOLS.has(parsed.protocol) ||
        (typeof location !== 'undefined' && parsed.origin === location.origin))
    );
  } catch {
    return false;
  }
}
