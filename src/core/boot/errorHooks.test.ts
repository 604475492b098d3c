/*
 * Checks that a render error reported twice is logged once, while a different error still gets its
 * own entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getLogger } from '../logging/logger';
import { onFrameworkError } from './errorHooks';

beforeEach(() => {
  getLogger().consoleOutput = false;
  getLogger().clear();
});

describe('render errors', () => {
  it('are logged once when both the page boundary and the root report the same error', () => {
    // One object for both reports: repeats are recognised by identity, not by message.
    const error = new Error('render failed');
    onFrameworkError(error, { componentStack: 'at Page' });
    onFrameworkError(error, { componentStack: 'at Root' });
    onFrameworkError(new Error('another'));
    expect(getLogger().history.map((e) => String(e.error))).toEqual([
      'Error: render failed',
      'Error: another',
    ]);
  });
});
