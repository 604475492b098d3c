/**
 * Opens a web address outside the app: the system browser in a native shell, a new tab on the web.
 * Only http(s) addresses leave the app; anything else (an empty text, "javascript:", a custom
 * scheme) is refused with a warning.
 *   if (!launchExternalWebAddress(config.downloadUrl)) ...
 */
import { logWarning } from '../../core/logging/logger';

export type ExternalOpener = (url: string) => void;

const openInNewTab: ExternalOpener = (url) => void window.open(url, '_blank', 'noopener,noreferrer');
let opener: ExternalOpener = openInNewTab;

/** The address as an absolute http(s) address, or undefined. */
export function externalWebAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the address was handed over. */
export function launchExternalWebAddress(url: string): boolean {
  const address = externalWebAddress(url);
  if (!address) {
    logWarning(`不是可打开的网页地址: ${url.slice(0, 80)}`);
    return false;
  }
  opener(address);
  return true;
}

/** A native shell (or a test) hands addresses to its own opener; undefined restores the web's. */
export function setExternalOpener(next: ExternalOpener | undefined): void {
  opener = next ?? openInNewTab;
}
