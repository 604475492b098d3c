// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import { decodeKnowledgeContent } from './decodeKnowledgeContent';

/**
 * Counts only this message, so other log entries don't disturb the numbers.
 */
const logged = () => getLogger().history.filter((e) => e.message === '干货详情解析异常').length;

describe('decodeKnowledgeContent', () => {
  beforeEach(() => {
    getLogger().consoleOutput = false;
    getLogger().clear();
  });

  // In the fourth row "%20" passes the escape check, then the lone "%" makes decoding throw, so
  // even "%20" stays raw. In the last, "%E4%BD" lacks the third byte of its character.
  it.each([
    ['%20 as a space', 'a%20b', 'a b', 0],
    ['a UTF-8 escape as its character', '%E5%A5%BD+', '好+', 0],
    ['only lone "%" signs unchanged', '50%的孩子', '50%的孩子', 0],
    ['a valid escape beside a lone "%" raw', '%20 50%的孩子', '%20 50%的孩子', 1],
    ['a truncated sequence raw', '%E6%96%B0%E4%BD', '%E6%96%B0%E4%BD', 1],
  ])('shows %s', (_, content, shown, logs) => {
    expect(decodeKnowledgeContent(content)).toBe(shown);
    expect(logged()).toBe(logs);
  });
});
