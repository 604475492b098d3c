// @vitest-environment node
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { ELIDED_MARK } from '../data/boundedJson';
import { getLogger } from '../logging/logger';
import { deepTodoAnswer } from '../../testing/deepTodoAnswer';
import { RequestLogger } from './RequestLogger';

const logger = new RequestLogger(axios.create({ baseURL: 'http://gw.test/' }));

/**
 * Builds a fresh response on each call, because the logger writes the same response object only
 * once. Reading `message` is what makes the logger write out the body.
 */
function answered(data: unknown): string {
  const config = { url: 'api/todo/page', method: 'get', headers: {} } as InternalAxiosRequestConfig;
  const response = { data, status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse;
  logger.onResponse(response);
  return getLogger().history.at(-1)!.message;
}

/** The deepest nesting of lists and maps in a text of JSON. */
function nesting(text: string): number {
  // Counts open brackets while walking the text and keeps the highest count: `{"a": [[1]]}` goes
  // 1, 2, 3 and gives 3.
  let depth = 0;
  let deepest = 0;
  // String contents are blanked first, escaped quotes included, so a bracket inside a title does
  // not count as a level.
  for (const c of text.replace(/"(?:[^"\\]|\\.)*"/g, '""')) {
    if (c === '[' || c === '{') deepest = Math.max(deepest, ++depth);
    else if (c === ']' || c === '}') depth--;
  }
  return deepest;
}

// The log is shared by the tests, so it is emptied before each one; `history.at(-1)` then belongs
// to the test that reads it.
beforeEach(() => {
  getLogger().consoleOutput = false;
  getLogger().clear();
});

describe('the request log', () => {
  it('writes an 80 KB answer of lists 1,500 deep as a bounded text, the rest elided with the mark', () => {
    const answer = deepTodoAnswer(80_000, 1_500);
    expect(JSON.stringify(answer).length).toBeGreaterThan(80_000);
    const text = answered(answer);
    // The body alone may take LOG_BODY_LENGTH, 32,000 characters; the other 1,000 leave room for
    // the address, status and message lines.
    expect(text.length).toBeLessThanOrEqual(33_000);
    expect(nesting(text)).toBeLessThanOrEqual(17);
    expect(text).toContain(ELIDED_MARK);
    expect(text).toContain('"title": "待办 0"');
  });

  // Each row exceeds a different cap: 100,000 values against 5,000, a million characters against
  // 32,000, and a body that is itself a string of JSON, nested far beyond 16 levels.
  it.each([
    [
      'a map of 100,000 keys',
      { data: Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, i])) },
    ],
    ['a text of 1 MB', { data: 'x'.repeat(1_000_000) }],
    ['a JSON text nested 100,000 deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`],
  ])('bounds %s', (_label, data) => {
    const text = answered(data);
    expect(text.length).toBeLessThanOrEqual(33_000);
    expect(text).toContain(ELIDED_MARK);
  });

  // The getter counts how often the body is looked at: not while the answer passes, once when the
  // message is read.
  it('writes an answer only when the log is read', () => {
    let reads = 0;
    const data = {
      get code() {
        reads++;
        return 200;
      },
    };
    const config = { url: 'api/todo/page', method: 'get', headers: {} } as InternalAxiosRequestConfig;
    logger.onResponse({ data, status: 200, statusText: 'OK', headers: {}, config } as AxiosResponse);
    expect(reads).toBe(0);
    expect(getLogger().history.at(-1)!.message).toContain('"code": 200');
    expect(reads).toBe(1);
  });

  it('writes a small answer whole, masked and pretty-printed as before', () => {
    // The empty headers add no "Headers" line, and the number keeps its first three and last four
    // digits.
    expect(answered({ code: 200, data: { mobile: '13800000001', list: [[1]] } })).toBe(
      [
        '[HTTP] <-- GET http://gw.test/api/todo/page',
        'Status: 200',
        'Message: OK',
        'Data: {\n  "code": 200,\n  "data": {\n    "mobile": "138****0001",\n    "list": [\n      [\n        1\n      ]\n    ]\n  }\n}',
      ].join('\n'),
    );
  });
});
