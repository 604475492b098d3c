import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { errorText, getLogger, logError } from '../../core/logging/logger';
import { installErrorHooks, onFrameworkError, onUncaughtError } from '../../core/boot/errorHooks';
import { AuthService } from '../../account/AuthService';
import { registry } from '../../core/registry/registry';
import { preloadHomeOnSignIn } from '../home/homeChunks';
import { startServices } from './startServices';
import { restoreAnalyticsConsent } from '../../platform/preferences/contractConfirm';
import { getPreferences } from '../../platform/preferences/KeyValuePreferences';

export const START_FAILED_TEXT = '应用启动失败，请关闭后重新打开';

/** Resolves once the window reports a real size, so the screen adapter never starts at zero. */
export function waitForScreenSize(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (win.innerWidth > 0 && win.innerHeight > 0) resolve();
      else win.requestAnimationFrame(check);
    };
    check();
  });
}

async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  await orientation?.lock?.('portrait');
}

/** Analytics runs from the first page for a parent who agreed before; an unreadable flag keeps it off. */
async function restoreConsent(): Promise<void> {
  try {
    await restoreAnalyticsConsent(await getPreferences());
  } catch (e) {
    logError(`读取隐私协议同意状态异常: ${errorText(e)}`, e);
  }
}

function showStartFailure(container: HTMLElement): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;padding:32px;' +
    'text-align:center;background:#fff;color:#333;font-size:16px;line-height:1.6;z-index:10';
  box.textContent = START_FAILED_TEXT;
  container.replaceChildren(box);
}

/** The program's entry: hooks, services, locale and orientation, then the root app. */
export async function startApp(renderRoot: () => ReactNode, container: HTMLElement): Promise<boolean> {
  // Debug lines wait for an idle moment rather than slow down what the parent waits for.
  const logger = getLogger();
  logger.consoleTiming = 'idle';
  window.addEventListener('pagehide', () => logger.flushConsole());
  installErrorHooks();
  try {
    await waitForScreenSize();
    await startServices();
    await restoreConsent();
    preloadHomeOnSignIn(registry.find(AuthService));
  } catch (error) {
    onUncaughtError(error, error instanceof Error ? error.stack : undefined);
    logError(`启动失败: ${errorText(error)}`, error);
    showStartFailure(container);
    return false;
  }
  dayjs.locale('zh-cn');
  lockPortrait().catch(() => undefined);
  createRoot(container, {
    onCaughtError: (error, info) => onFrameworkError(error, info),
    onUncaughtError: (error, info) => onFrameworkError(error, info),
    onRecoverableError: (error, info) => onFrameworkError(error, info),
  }).render(<StrictMode>{renderRoot()}</StrictMode>);
  return true;
}
