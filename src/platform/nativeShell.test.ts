// @vitest-environment node
import { isNativeShell } from './nativeShell';

describe('isNativeShell', () => {
  // A custom platform's name is judged before the bridges, so 'web' answers false even beside
  // androidBridge.
  it.each([
    ['a plain browser', {}, false],
    ['no window at all', undefined, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge handler', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['iOS Safari without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_, win, native) => {
    // An undefined `win` selects the parameter's default, globalThis, which under node has none of
    // the bridge names.
    expect(isNativeShell(win)).toBe(native);
  });
});
