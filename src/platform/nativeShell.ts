interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the native shell. The shell's bridge is on the page before any
 * script of ours runs (Android's `androidBridge`, iOS's `bridge` message handler, or a custom
 * platform's name), so this needs none of the shell's own library: the start page stays light,
 * and the plugins load only where they can work.
 */
export function isNativeShell(win: ShellWindow | undefined = globalThis as ShellWindow): boolean {
  if (!win) return false;
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}
