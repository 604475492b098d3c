// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as logger from '../../../core/logging/logger';
import { colorToHexString, parseHexColor, readColorOrLog, writeColorText } from './hexColors';

describe('colour texts', () => {
  // Removes the logger spy, so each row counts its own log lines from zero.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['#FF8800', 0xffff8800],
    ['FF8800', 0xffff8800],
    ['80FF8800', 0x80ff8800],
    ['#80ff8800', 0x80ff8800],
    ['FFFFFF#', 0xffffffff],
    ['ff#123456', 0xff123456],
    ['1234567', 0xf1234567],
    ['#FFF', 0x00000fff],
  ])('%s reads as %s', (text, color) => {
    // The length is taken with the "#" included. '1234567' has seven characters, becomes ff1234567
    // and keeps its low 32 bits, 0xf1234567; '#FFF' has four, so no alpha is added.
    expect(parseHexColor(text)).toBe(color);
    expect(readColorOrLog(text)).toBe(color);
  });

  it.each([
    ['', 0],
    ['zz', 1],
  ])('%o gives no colour and %s log lines', (text, lines) => {
    // Silences the logger and counts its calls: the empty text returns before parsing, while 'zz'
    // fails in the parser and is logged once.
    const log = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    expect(readColorOrLog(text)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(lines);
    if (lines) expect(log.mock.calls[0][0]).toMatch(/^颜色解析异常: /);
  });

  it('fails on a value that is no text, and parseHexColor alone on the empty text', () => {
    expect(() => readColorOrLog(7)).toThrow(/expected a text/);
    expect(() => parseHexColor('')).toThrow();
  });

  it('writes white with and without "#", and no colour as ""', () => {
    expect([colorToHexString(0xffffffff), colorToHexString(0xffffffff, false)]).toEqual([
      '#ffffffff',
      'ffffffff',
    ]);
    // The small value checks that every byte keeps its leading zeros.
    expect([writeColorText(undefined), writeColorText(0x0000000a)]).toEqual(['', '#0000000a']);
  });
});
