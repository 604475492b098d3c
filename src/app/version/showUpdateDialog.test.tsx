/*
 * Shows the update dialog in a real navigator over one page and checks the ways out of it, then
 * which address the update button opens. Two navigator entries mean the dialog is up, one that it
 * has gone. The opener is replaced by a recorder, so nothing leaves the test.
 */
import { act, render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { ServiceRegistry } from '../../core/registry/registry';
import { getLogger } from '../../core/logging/logger';
import { AppVersionModel } from './AppVersionModel';
import { showToast } from '../../ui/toast';
import { NO_DOWNLOAD_TEXT, openDownloadAddress, showUpdateDialog } from './showUpdateDialog';

// Vitest hoists this above the imports, so showUpdateDialog gets the mocked toast as well.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

/**
 * The default differs from the model's own `downloadUrl`, so the recorded address tells which of
 * the two was taken.
 */
function openDialog(force: boolean, configured = 'http://127.0.0.1:8000/download/app') {
  const nav = new Navigator(new ServiceRegistry());
  const opened: string[] = [];
  render(<NavigatorHost nav={nav} />);
  act(() => void nav.pushPage(() => <p>主页</p>));
  const model = new AppVersionModel({
    downloadUrl: 'http://x/answer',
    forceUpdate: force,
    hasUpdate: true,
    latestVersion: 10203,
    uploadTime: dayjs('2025-03-24 10:00:00'),
    versionDesc: '1. 新增成长时光轴',
  });
  let closed = false;
  // The dialog's promise is not awaited, since it is still pending while a forced dialog stays up;
  // its settling flips `closed` instead.
  act(
    () =>
      void showUpdateDialog(model, {
        nav,
        configuredUrl: () => configured,
        open: (u) => opened.push(u),
      }).then(() => (closed = true)),
  );
  // `isClosed` is a function because `closed` changes after this return; a plain value would stay
  // false.
  return { nav, opened, isClosed: () => closed };
}

const mask = () => document.querySelector<HTMLElement>('.adm-mask');

describe('update dialog', () => {
  beforeEach(() => {
    getLogger().consoleOutput = false;
  });

  it('shows the version, date and notes; an optional update closes by its button, the barrier or back', async () => {
    const { nav } = openDialog(false);
    expect(await screen.findByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('V1.2.3_250324')).toBeTruthy();
    expect(screen.getByText('1. 新增成长时光轴')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(nav.entries).toHaveLength(1);
    await openDialogAgain(nav);
    act(() => mask()?.click());
    expect(nav.entries).toHaveLength(1);
    await openDialogAgain(nav);
    // Starts as the opposite of the expected result, so the assertion cannot pass unless `pop`
    // really answered. The forced case below starts from true for the same reason.
    let popped = false;
    act(() => void (popped = nav.pop()));
    expect(popped).toBe(true);
  });

  it('a forced update stays: no close button, the barrier and back do nothing, the button opens the configured address', async () => {
    const { nav, opened, isClosed } = openDialog(true);
    await screen.findByText('发现新版本');
    // The button is still in the DOM, but role queries skip elements with `aria-hidden`, so null
    // means it is hidden from assistive technology.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    act(() => mask()?.click());
    let popped = true;
    act(() => void (popped = nav.pop()));
    expect(popped).toBe(false);
    // The predicate is never satisfied, so nothing here asks the navigator to stop; the forced
    // dialog must hold by itself, as the two entries below confirm.
    act(() => nav.popUntil(() => false));
    act(() => screen.getByRole('button', { name: '立即更新' }).click());
    expect(opened).toEqual(['http://127.0.0.1:8000/download/app']);
    expect(nav.entries).toHaveLength(2);
    expect(isClosed()).toBe(false);
  });

  // '1.0.0' and '' are rejected because `new URL` throws on them; 'javascript:alert(1)' parses,
  // but its protocol is neither http nor https.
  it.each([
    ['the configured address', 'http://a/app', 'http://b/app', 'http://a/app'],
    ['the answer address while the configuration is empty', '', 'https://b/app', 'https://b/app'],
    [
      'the answer address when the configured one is no web address',
      '1.0.0',
      'https://b/app',
      'https://b/app',
    ],
    ['nothing when neither is a web address', 'javascript:alert(1)', '', undefined],
  ])('opens %s', (_name, configured, answer, expected) => {
    const opened: string[] = [];
    expect(openDownloadAddress(configured, answer, (u) => opened.push(u))).toBe(expected !== undefined);
    expect(opened).toEqual(expected ? [expected] : []);
    if (!expected) expect(showToast).toHaveBeenCalledWith(NO_DOWNLOAD_TEXT);
  });
});

/**
 * This model has no upload time, so the title is "V1.2.3" without a date suffix. The entry count
 * shows that the earlier dialog had gone and this one is up.
 */
async function openDialogAgain(nav: Navigator) {
  act(
    () =>
      void showUpdateDialog(new AppVersionModel({ hasUpdate: true, latestVersion: 10203 }), {
        nav,
        configuredUrl: () => '',
        open: () => {},
      }),
  );
  expect(nav.entries).toHaveLength(2);
  await screen.findByText('V1.2.3');
}
