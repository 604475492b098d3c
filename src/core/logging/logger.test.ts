// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorMessage, errorText, Logger, loggedErrorText } from './logger';

describe('Logger', () => {
  it('keeps the last 500 entries: the 501st evicts the first', () => {
    const logger = new Logger();
    logger.consoleOutput = false;
    // These short texts stay far below the default byte bound, so it is the entry limit alone that
    // evicts.
    for (let i = 1; i <= 501; i++) logger.log('info', `entry ${i}`);
    expect(logger.history).toHaveLength(500);
    expect(logger.history[0].message).toBe('entry 2');
    expect(logger.history[499].message).toBe('entry 501');
  });

  it('keeps the history within its bytes: the oldest go first, a text longer than the bound is cut', () => {
    const logger = new Logger(500, 40_000);
    logger.consoleOutput = false;
    // 5,000 characters, 10,000 bytes each
    for (let i = 1; i <= 10; i++) logger.log('info', `${i}-`.padEnd(5_000, 'x'));
    // Four entries of 10,000 bytes fill the 40,000 exactly, which is still allowed; each further
    // one goes over and drops the oldest.
    expect(logger.history.map((e) => e.message.split('-')[0])).toEqual(['7', '8', '9', '10']);
    logger.log('info', 'y'.repeat(100_000));
    // One text may take a quarter of the byte bound in characters, here 10,000, and the mark adds
    // 9. The new entry counts 20,018 bytes, so the total of 60,018 falls to 50,018, 40,018 and
    // then 30,018 as entries 7, 8 and 9 go.
    expect(logger.history.map((e) => e.message.length)).toEqual([5_000, 10_009]);
    expect(logger.history[1].message).toBe(`${'y'.repeat(10_000)}…(elided)`);
  });

  it('with idle timing, holds debug and info lines until idle, and prints them before a warning or an error', async () => {
    const logger = new Logger();
    logger.consoleTiming = 'idle';
    const printed: string[] = [];
    // These are the console's method names: the logger's `warning` level prints through
    // `console.warn`.
    for (const level of ['error', 'warn', 'info', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((line: unknown) => void printed.push(String(line)));
    const shown = () => printed.map((l) => l.replace(/^\d\d:\d\d:\d\d /, ''));
    logger.log('debug', 'one');
    logger.log('info', 'two');
    // Held lines are printed from a later task, so nothing can show while this code still runs.
    expect(printed).toEqual([]);
    logger.log('warning', 'three');
    expect(shown()).toEqual(['[debug] one', '[info] two', '[warning] three']);
    logger.log('debug', 'four');
    logger.log('debug', 'five');
    // The idle run asked for by the first line may be the one that prints these two, as the
    // warning emptied the held lines without cancelling it. Either way they come out once and in
    // order.
    await vi.waitFor(() => expect(shown()).toHaveLength(5));
    expect(shown().slice(3)).toEqual(['[debug] four', '[debug] five']);
    // The timing concerns the console alone; the history takes each entry as it is logged.
    expect(logger.history.map((e) => e.message)).toEqual(['one', 'two', 'three', 'four', 'five']);
    vi.restoreAllMocks();
  });

  it('writes an entry on read only when the history is read, the console showing its first line', () => {
    const logger = new Logger(500, 40_000);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const format = vi.fn(() => `[HTTP] <-- GET /user\nData: ${'z'.repeat(8_900)} 13800000001`);
    logger.logOnRead('debug', '[HTTP] <-- GET /user', format);
    expect(format).not.toHaveBeenCalled();
    expect(debug.mock.calls[0][0]).toMatch(/\[debug\] \[HTTP\] <-- GET \/user$/);
    debug.mockRestore();
    const entry = logger.history[0];
    // This first read of `message` calls `format`, then masks and keeps the text, and counts it
    // with its new size.
    expect(entry.message.split('\n')[0]).toBe('[HTTP] <-- GET /user');
    expect(entry.message.endsWith(' 138****0001')).toBe(true);
    expect(entry.message).toBe(entry.message);
    expect(format).toHaveBeenCalledTimes(1);
    // Read, it counts with its whole text (about 18,000 bytes): three more of 10,000 go over 40,000.
    logger.consoleOutput = false;
    // The text read above has 8,939 characters, so it counts 17,878 bytes. Two more entries make
    // 37,878, the third 47,878, and the read entry is dropped. Counted by its first line alone (40
    // bytes) it would have stayed.
    for (const c of 'abc') logger.log('info', c.repeat(5_000));
    expect(logger.history.map((e) => e.message[0])).toEqual(['a', 'b', 'c']);
  });

  it('records level, error and stack as given', () => {
    const logger = new Logger();
    logger.consoleOutput = false;
    const error = new Error('boom');
    logger.log('info', 'plain');
    logger.log('debug', 'with error', error);
    // The stack given here wins over the error's own, and the reason serves as the message too.
    logger.handleError(error, 'stack-text', 'Uncaught app exception');
    const [info, debug, handled] = logger.history;
    expect([info.level, info.error, info.stack]).toEqual(['info', undefined, undefined]);
    expect([debug.level, debug.error]).toEqual(['debug', error]);
    expect([handled.level, handled.message, handled.stack, handled.reason]).toEqual([
      'error',
      'Uncaught app exception',
      'stack-text',
      'Uncaught app exception',
    ]);
  });
});

describe('error texts', () => {
  it.each([
    [new Error('断网'), 'Error: 断网', '断网'],
    [new TypeError('x'), 'TypeError: x', 'x'],
    ['plain', 'plain', 'plain'],
    [404, '404', '404'],
  ])('%s: with its name "%s", alone "%s"', (error, withName, alone) => {
    expect([errorText(error), errorMessage(error)]).toEqual([withName, alone]);
  });
});

describe('personal numbers in the log', () => {
  const ID = '440106202005120027';
  const PHONE = '13800000011';
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a message', (l: Logger) => l.log('debug', `当前缓存学生: credentialsNumber: ${ID}, phone: ${PHONE}`)],
    [
      'a stack trace',
      (l: Logger) => l.log('error', 'failed', undefined, `Error: ${ID}\n    at f (x.js:1:1)`),
    ],
    ['an error', (l: Logger) => l.log('error', '登录异常', new Error(`bad answer for ${PHONE} ${ID}`))],
    ['an uncaught error', (l: Logger) => l.handleError(new TypeError(`cannot read ${ID}`))],
  ])('%s reaches neither the history nor the console in clear', (_, write) => {
    // Takes every console argument, since an error's text is printed as a second one after the
    // line.
    const printed: unknown[] = [];
    for (const level of ['error', 'warn', 'info', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(...args));
    const logger = new Logger();
    write(logger);
    const entry = logger.history[0];
    // The entry holds the error object as it was given, so its text is checked in the form the log
    // shows, through `loggedErrorText`.
    const kept = [
      entry.message,
      entry.stack ?? '',
      entry.error === undefined ? '' : loggedErrorText(entry.error),
    ].join('\n');
    const shown = printed.map(String).join('\n');
    // With nothing printed, the checks for missing numbers below would pass without proving
    // anything.
    expect(printed.length).toBeGreaterThan(0);
    for (const text of [kept, shown]) {
      expect(text).not.toContain(ID);
      expect(text).not.toContain(PHONE);
    }
    // The numbers must be masked, not just dropped: the 18 characters of the identity number
    // become 14 stars and the last four, the phone keeps its first three and last four. One match
    // is enough, as some cases log only the identity number.
    expect(`${kept}\n${shown}`).toMatch(/\*{14}0027|138\*{4}0011/);
  });
});
