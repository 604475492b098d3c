import { logError } from '../../../core/logging/logger';

const PERCENT_ESCAPE = /%[0-9a-fA-F]{2}/;

/** True when the text holds a percent sign followed by two hexadecimal digits. */
export function containsPercentEscapes(text: string): boolean {
  return PERCENT_ESCAPE.test(text);
}

/**
 * A server text as it should be shown: URI-decoded when it carries percent escapes (a plus sign
 * stays a plus sign); the raw text, with the failure logged, when it cannot be decoded.
 */
export function decodeServerText(text: string, failureMessage = '文本解码异常: '): string {
  if (!containsPercentEscapes(text)) return text;
  try {
    return decodeURIComponent(text);
  } catch (e) {
    logError(failureMessage, e);
    return text;
  }
}
