import type { Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';

/** The sample parent with two children (a kindergarten and a primary-school child). */
export const PARENT = '13800000001';
/** The sample parent whose only child is not enrolled yet. */
export const PROSPECTIVE = '13800000002';

export const loginPage = (page: Page) => page.locator('[data-page="login"]');
export const home = (page: Page) => page.locator('[data-page="home"]');

/** The newest SMS code the stand-in sent to `mobile`, read from its notes. */
export function smsCode(notes: readonly string[], mobile: string): string {
  const line = [...notes]
    .reverse()
    .find((n) => n.startsWith('sms code for ') && n.includes(`${mobile.slice(-4)}:`));
  if (!line) throw new Error(`no code for ${mobile}`);
  return line.slice(line.lastIndexOf(' ') + 1);
}

/** From a fresh start: agrees to the terms and signs in by SMS code. */
export async function signIn(
  page: Page,
  notes: () => readonly string[],
  mobile = PARENT,
  waitForHome = true,
): Promise<void> {
  await page.getByRole('button', { name: '同意，继续使用' }).click();
  await expect(loginPage(page)).toBeVisible();
  await loginPage(page).getByPlaceholder('请输入手机号').fill(mobile);
  // A code sent earlier in the flow must not pass for this one.
  const codesOf = () =>
    notes().filter((n) => n.startsWith('sms code for ') && n.includes(`${mobile.slice(-4)}:`));
  const before = codesOf().length;
  await loginPage(page).getByRole('button', { name: '获取验证码' }).click();
  // The notes are the stand-in's own, in this process: reading them often costs nothing.
  await expect.poll(() => codesOf().length, { intervals: [20] }).toBe(before + 1);
  await loginPage(page).getByPlaceholder('请输入验证码').fill(smsCode(notes(), mobile));
  await loginPage(page).getByRole('button', { name: '登录', exact: true }).click();
  if (waitForHome) await expect(home(page)).toBeVisible();
}

export async function setLatestVersion(
  standIn: Pick<StandIn, 'url'>,
  latest: { latestVersionNo?: number; minimumVersionNo?: number },
): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/appVersion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(latest),
  });
  expect(res.ok).toBe(true);
}

/** The build installed is 1.0.0 (10000); the same number on the server means no update. */
export const noUpdate = (standIn: Pick<StandIn, 'url'>) =>
  setLatestVersion(standIn, { latestVersionNo: 10000 });

/** Ends a parent's session on the stand-in now: the next request with its token gets 401. */
export async function endSession(standIn: Pick<StandIn, 'url'>, mobile = PARENT): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/expireSession`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  if (!res.ok) throw new Error(`expireSession answered ${res.status}`);
}
