// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorMessage, errorText, Logger } from './logger';

describe('Logger', () => {
  it('keeps the last 500 entries: the 501st evicts the first', () => {
    const logger = new Logger();
    logger.consoleOutput = false;
    for (let i = 1; i <= 501; i++) logger.log('info', `entry ${i}`);
    expect(logger.history).toHaveLength(500);
    expect(logger.history[0].message).toBe('entry 2');
    expect(logger.history[499].message).toBe('entry 501');
  });

  it('records level, error and stack as given', () => {
    const logger = new Logger();
    logger.consoleOutput = false;
    const error = new Error('boom');
    logger.log('info', 'plain');
    logger.log('debug', 'with error', error);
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
