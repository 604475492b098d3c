import { containsPercentEscapes } from '../../ui/components/text/percentEscapes';
import { logError, stackOf } from '../../core/logging/logger';

/**
 * An item's content as it is shown: percent-decoded as UTF-8 when it holds an escape (a "+" stays a
 * "+"); the raw content, with the failure logged, when it cannot be decoded.
 */
export function decodeKnowledgeContent(content: string): string {
  if (!containsPercentEscapes(content)) return content;
  try {
    return decodeURIComponent(content);
  } catch (e) {
    logError('干货详情解析异常', e, stackOf(e));
    return content;
  }
}
