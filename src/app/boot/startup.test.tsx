/*
 * Checks the boot path from service registration to the first render, and what the logger holds
 * when a step of it fails. The startServices test uses a registry of its own, while startApp works
 * on the shared one, which is therefore reset after each of its tests. The assertions mostly read
 * the history of the one shared logger, so that history is cleared before every test.
 */
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../account/AuthService';
import { UserIdentity } from '../../account/models/UserIdentity';
import { StudentService } from '../../account/StudentService';
import { PushService } from '../../messages/PushService';
import { getLogger } from '../../core/logging/logger';
import { registry, ServiceRegistry } from '../../core/registry/registry';
import { StorageService } from '../../core/storage/StorageService';
import { installErrorHooks } from '../../core/boot/errorHooks';
import { START_FAILED_TEXT, startApp } from './startApp';
import { startServices } from './startServices';

const messages = () => getLogger().history.map((e) => e.message);

beforeEach(() => {
  getLogger().consoleOutput = false;
  getLogger().clear();
});

describe('startServices', () => {
  it('logs its start and end around the registrations, creating lazy services on first lookup', async () => {
    const reg = new ServiceRegistry();
    await startServices(reg);
    expect(messages()).toEqual(['starting services ...', 'All services started...']);
    expect(reg.find(StorageService).database?.name).toBe('default');
    expect(reg.find(PushService).initialized).toBe(true);

    // The spy goes on the prototype before the first lookup, so it sees the onStart of an instance
    // that does not exist yet. The count stays at 1 after the second lookup, which returns the
    // same object.
    const created = vi.spyOn(AuthService.prototype, 'onStart');
    const auth = reg.find(AuthService);
    expect(created).toHaveBeenCalledTimes(1);
    expect(auth.currentAuthentication.userIdentity).toBe(UserIdentity.invalidate);
    expect(auth.currentAuthentication.token).toBe('');
    expect(auth.currentUser.isEmpty).toBe(true);
    expect(reg.find(AuthService)).toBe(auth);
    expect(created).toHaveBeenCalledTimes(1);
    expect(reg.find(PushService).studentService).toBe(reg.find(StudentService));
    // This registry is local to the test, so the database it opened is closed by hand.
    reg.find(StorageService).database?.close();
  });
});

describe('startApp', () => {
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });

  it('a failing storage start is logged and leaves a plain message instead of the app', async () => {
    // Storage is the first awaited registration, so its rejection ends startServices early and
    // lands in startApp's catch block.
    vi.spyOn(StorageService.prototype, 'onStart').mockRejectedValue(new Error('disk gone'));
    const container = document.createElement('div');
    const rendered = vi.fn(() => <p>app</p>);
    const ok = await startApp(rendered, container);
    expect(ok).toBe(false);
    expect(rendered).not.toHaveBeenCalled();
    expect(container.textContent).toBe(START_FAILED_TEXT);
    // This line comes from the uncaught-error handler that startApp calls before it logs its own
    // start failure, hence toContain rather than an exact list.
    expect(messages()).toContain('onError未捕获日志: Error: disk gone');
  });
});

describe('error hooks', () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installErrorHooks();
  });
  afterEach(() => uninstall());

  it('an error thrown in a timer leaves three entries in order and the app running', async () => {
    const error = new Error('timer failed');
    // Dispatching the event by hand runs the listeners synchronously, so the entries can be read
    // on the next line without a real timer.
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message, cancelable: true }));
    const entries = getLogger().history;
    expect(entries).toHaveLength(3);
    expect(entries[0].message).toBe('onError未捕获日志: Error: timer failed');
    expect(entries[0].error).toBe(error);
    expect(entries[1].reason).toBe('Uncaught app exception');
    expect(entries[2].error).toBe(error);
    expect(entries[2].stack).toBe(error.stack);
  });

  it('an unhandled rejection goes the same way', () => {
    const reason = new Error('rejected');
    // The Event constructor ignores a reason in its init object, so the property is defined on the
    // finished event.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: reason });
    window.dispatchEvent(event);
    expect(getLogger().history.map((e) => e.error)).toEqual([reason, reason, reason]);
  });
});

describe('render errors', () => {
  afterEach(() => registry.reset());

  it('reach the logger once, with their stack, not through the uncaught handler', async () => {
    // After the throw the derived state turns failed to true, and the next render shows "failed"
    // in place of the children.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <p>failed</p> : this.props.children;
      }
    }
    function Broken(): ReactNode {
      throw new Error('render failed');
    }
    const container = document.createElement('div');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startApp(
      () => (
        <Boundary>
          <Broken />
        </Boundary>
      ),
      container,
    );
    // startApp resolves once the render is scheduled, not when it is done, so the text is polled
    // for.
    await vi.waitFor(() => expect(container.textContent).toBe('failed'));
    const errors = getLogger().history.filter((e) => e.level === 'error');
    // The boundary catches the error, so it arrives through the root's onCaughtError. One entry at
    // error level shows that it was not reported a second time on another path.
    expect(errors).toHaveLength(1);
    expect(String(errors[0].error)).toContain('render failed');
    expect(errors[0].stack).toBeTruthy();
  });
});
