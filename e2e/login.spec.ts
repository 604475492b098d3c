import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../devserver/server';
import { expect, test, type StandIn } from './fixtures';
import { centreOf, tapAt } from './realTouch';

const PARENT = '13800000001';
const TEACHER = '13800000003';

/**
 * Hooks the app and these tests put on window. __studentSwitch may be missing until the app sets
 * it; __sawLogin is set by the reload test itself.
 */
type AppWindow = {
  __app: { navigator: { topPage?: { name?: string }; entries: readonly { name?: string; kind: string }[] } };
  __studentSwitch?: {
    names(): string[];
    currentName(): string;
    loading(): boolean;
    switchTo(i: number): Promise<boolean>;
  };
  __sawLogin?: boolean;
};

/** The name of the navigator's top page ("login?contract=true", "home", ...); dialogs over it aside. */
const topRoute = (page: Page) =>
  page.evaluate(
    () => (window as unknown as AppWindow).__app?.navigator.topPage?.name?.replace(/^\/+/, '') ?? '',
  );
/** The pages of the stack, bottom first. */
const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as AppWindow).__app.navigator.entries
      .filter((e) => e.kind === 'page')
      .map((e) => e.name?.replace(/^\/+/, '') ?? ''),
  );

const consent = (page: Page) => page.getByRole('dialog', { name: '服务协议及隐私政策' });
const loginPage = (page: Page) => page.locator('[data-page="login"]');
const agreementBox = (page: Page) => page.getByRole('checkbox', { name: '同意服务协议和隐私政策' });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/** The code the stand-in printed for a number, the newest first. */
/** Every text the element shows from now on, each change recorded in the page as it happens. */
async function watchTexts(element: Locator): Promise<() => Promise<string[]>> {
  // A random key lets several watchers live in one page without sharing an array. The array
  // belongs to the document, so a reload loses it.
  const key = `__texts${Math.random().toString(36).slice(2)}`;
  await element.evaluate((el, key) => {
    const seen = [el.textContent ?? ''];
    (window as unknown as Record<string, string[]>)[key] = seen;
    new MutationObserver(() => {
      const text = el.textContent ?? '';
      // One change can raise several mutations; only a text unlike the last one is added. A text
      // that comes back later is recorded again, so the array keeps the order of states.
      if (seen[seen.length - 1] !== text) seen.push(text);
    }).observe(el, { childList: true, subtree: true, characterData: true });
  }, key);
  // Gives back a reader rather than the texts, so that expect.poll can fetch the array anew until
  // the wanted text is in it.
  return () => element.page().evaluate((key) => (window as unknown as Record<string, string[]>)[key], key);
}

function smsCode(standIn: StandIn, mobile: string): string {
  const line = [...standIn.notes()]
    .reverse()
    .find((n) => n.startsWith('sms code for ') && n.includes(`${mobile.slice(-4)}:`));
  if (!line) throw new Error(`no code for ${mobile}`);
  return line.slice(line.lastIndexOf(' ') + 1);
}

/** Counts the saved logins in the app's database. */
const savedLogins = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // No version is given: an existing database opens as it is, and a missing one is created
        // empty, which the check for the store below turns into 0.
        const open = indexedDB.open('default');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('Authentication')) return resolve(0);
          const count = db.transaction('Authentication').objectStore('Authentication').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

async function agreeToTerms(page: Page): Promise<void> {
  await consent(page).getByRole('button', { name: '同意，继续使用' }).click();
  await expect(loginPage(page)).toBeVisible();
}

/**
 * Goes from an empty form to the pressed login button and does not wait for the outcome, since
 * that may be home or a refusal. press replaces the plain click where a test needs another kind of
 * tap. Expects the agreement to be ticked already, as it is after agreeToTerms.
 */
async function signIn(
  page: Page,
  standIn: StandIn,
  mobile: string,
  press: (button: Locator) => Promise<void> = (button) => button.click(),
): Promise<void> {
  await loginPage(page).getByPlaceholder('请输入手机号').fill(mobile);
  await loginPage(page).getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(() => standIn.notes().some((n) => n.includes(`${mobile.slice(-4)}:`))).toBe(true);
  await loginPage(page).getByPlaceholder('请输入验证码').fill(smsCode(standIn, mobile));
  await press(loginPage(page).getByRole('button', { name: '登录', exact: true }));
}

test.describe('consent on the first start', () => {
  test('back while the dialog is up keeps the app open, and nothing is counted before the parent agrees', async ({
    app: page,
    standIn,
  }) => {
    await expect(consent(page)).toBeVisible();
    const analytics = () =>
      page.evaluate(
        () => (window as unknown as { __app: { analytics(): unknown[] } }).__app.analytics().length,
      );
    await page.goBack();
    await expect(consent(page)).toBeVisible();
    expect(page.url()).toContain(standIn.url);
    expect(await stackNames(page)).toEqual(['splash']);
    // The privacy page above the dialog still closes with back.
    await consent(page).getByRole('button', { name: '《Corvane服务协议、隐私政策》' }).click();
    await expect(page.locator('[data-page="privacyPolicy"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-page="privacyPolicy"]')).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
    expect(await analytics()).toBe(0);
    expect(standIn.notes().filter((n) => n.startsWith('analytics'))).toEqual([]);
    await agreeToTerms(page);
    await expect.poll(analytics).toBeGreaterThan(0);
  });

  test('when the dialog cannot be loaded, the start goes on to login', async ({ page, standIn }) => {
    // Uses the bare page and its own goto, because the route has to be in place before the app
    // asks for the dialog's code.
    await page.route('**/assets/PrivacyConsentDialog-*', (route) => route.abort());
    await page.goto(`${standIn.url}/`);
    await expect(loginPage(page)).toBeVisible();
    expect(await stackNames(page)).toEqual(['login?contract=false']);
    await expect(consent(page)).toHaveCount(0);
  });

  test('"不同意" leads to login unticked and the dialog comes back after a reload', async ({
    app: page,
  }, info) => {
    await expect(consent(page)).toBeVisible();
    await expect(consent(page).getByText('欢迎使用“Corvane”！我们非常重视您的个人隐私信息')).toBeVisible();
    await page.screenshot({ path: info.outputPath('consent.png') });
    await consent(page).getByRole('button', { name: '不同意' }).click();
    await expect(loginPage(page)).toBeVisible();
    expect(await stackNames(page)).toEqual(['login?contract=false']);
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'false');
    // Declining stores no answer, and that is why the reload below asks again.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstContractConfirmKey')),
    ).toBeNull();

    await page.reload();
    await expect(consent(page)).toBeVisible();
  });

  test('"同意，继续使用" leads to login ticked and the dialog never shows again', async ({ app: page }) => {
    await agreeToTerms(page);
    expect(await stackNames(page)).toEqual(['login?contract=true']);
    await expect(agreementBox(page)).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.firstContractConfirmKey'))).toBe(
      'false',
    );

    // Both links of the agreement line open the privacy page; back returns to the form as it was.
    await loginPage(page).getByPlaceholder('请输入手机号').fill(PARENT);
    for (const link of ['服务协议', '隐私政策']) {
      await loginPage(page).getByRole('button', { name: link, exact: true }).click();
      await expect(page.locator('[data-page="privacyPolicy"]')).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.locator('[data-page="privacyPolicy"]')).toHaveCount(0);
      await expect(loginPage(page).getByPlaceholder('请输入手机号')).toHaveValue(PARENT);
    }

    await page.reload();
    await expect(loginPage(page)).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
    // No saved login: the restore ends on login, unticked.
    expect(await stackNames(page)).toEqual(['login?contract=false']);
  });

  test('the privacy page opens from the dialog and back returns to it', async ({ app: page }, info) => {
    await consent(page).getByRole('button', { name: '《Corvane服务协议、隐私政策》' }).click();
    const policy = page.locator('[data-page="privacyPolicy"]');
    await expect(policy).toBeVisible();
    await expect(page.getByRole('heading', { name: '服务协议和隐私政策' })).toBeVisible();
    await expect(policy.getByText('1.用户使用：')).toBeVisible();
    await expect(consent(page)).toBeHidden();
    await page.screenshot({ path: info.outputPath('privacy.png') });

    await page.getByRole('button', { name: '返回' }).click();
    await expect(policy).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
    expect(await stackNames(page)).toEqual(['splash']);
    // Still waiting for a choice.
    await agreeToTerms(page);
    expect(await stackNames(page)).toEqual(['login?contract=true']);
  });
});

test.describe('the login page', () => {
  test('validation texts and the 60 s countdown', async ({ app: page }, info) => {
    await agreeToTerms(page);
    const form = loginPage(page);
    const phone = form.getByPlaceholder('请输入手机号');
    await expect(phone).toBeFocused();

    // The checks run in a fixed order: number, then code, then agreement. Each step below settles
    // just one of them, so the next message appears.
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '登录手机号不能为空')).toBeVisible();

    // Ten digits, one short of a mobile number. The text in the form shows without any tap; the
    // toast comes only from asking for a code.
    await phone.fill('1380000000');
    await expect(form.getByText('手机号错误,请再输入一次')).toBeVisible();
    await page.screenshot({ path: info.outputPath('login-error.png') });
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '请输入合法手机号')).toBeVisible();
    await form.getByRole('button', { name: '清空手机号' }).click();
    await expect(phone).toHaveValue('');
    await expect(form.getByText('手机号错误,请再输入一次')).toHaveCount(0);

    await phone.fill(PARENT);
    await expect(form.getByText('手机号错误,请再输入一次')).toHaveCount(0);
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '短信验证码不能为空')).toBeVisible();
    await form.getByPlaceholder('请输入验证码').fill('12345678');
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('123456');
    // The box is ticked after agreeToTerms, so this click unticks it.
    await agreementBox(page).click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '请先阅读并勾选协议')).toBeVisible();

    // From here the page's timers obey the test's clock, and the 60 seconds pass without waiting:
    // 1 s gives 59S, 58 s more give 1S, and the last second gives the retry text.
    await page.clock.install();
    const sms = form.locator('[data-sms-status]');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(sms).toHaveText('60S');
    await expect(sms).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(sms).toHaveText('59S');
    await page.screenshot({ path: info.outputPath('countdown.png') });
    await page.clock.runFor(58_000);
    await expect(sms).toHaveText('1S');
    await page.clock.runFor(1000);
    await expect(sms).toHaveText('重试');
    await expect(sms).toBeEnabled();
  });

  test('the parent lands on home, a reload restores the session, an expired login goes to login', async ({
    app: page,
    standIn,
  }, info) => {
    await agreeToTerms(page);
    await signIn(page, standIn, PARENT);
    await expect.poll(() => topRoute(page)).toBe('home');
    expect(await stackNames(page)).toEqual(['home']);
    expect(await savedLogins(page)).toBe(1);
    await expect(page.locator('section[data-entry="/home"]')).toBeVisible();
    await page.screenshot({ path: info.outputPath('home.png') });

    // Runs in the new document before the app's own scripts. It watches the document itself
    // because there is no body yet, and the flag catches a login page shown for a moment only.
    await page.addInitScript(() => {
      const w = window as unknown as AppWindow;
      new MutationObserver(() => {
        if (document.querySelector('[data-page="login"]')) w.__sawLogin = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('home');
    expect(await page.evaluate(() => (window as unknown as AppWindow).__sawLogin ?? false)).toBe(false);

    // A week later the saved login has expired: the restore clears it and opens login.
    await page.clock.install({ time: Date.now() + 8 * 24 * 3600 * 1000 });
    await page.reload();
    await expect(loginPage(page)).toBeVisible();
    expect(await stackNames(page)).toEqual(['login?contract=false']);
    expect(await savedLogins(page)).toBe(0);
  });

  test("a parent's way to home sends no request twice: the push client id bound once, the user and the child's cache read once", async ({
    app: page,
    standIn,
  }) => {
    await agreeToTerms(page);
    await signIn(page, standIn, PARENT);
    await expect(page.locator('[data-bottom-bar]')).toBeVisible();
    const sent = (method: string, path: string) =>
      standIn.requests().filter((r) => r.method === method && r.path.endsWith(path)).length;
    // The road's last requests: the child's alias and the home's to-dos.
    await expect.poll(() => sent('POST', '/__push/bindAlias')).toBe(1);
    await expect.poll(() => sent('GET', '/message/pageTodoList')).toBeGreaterThan(0);
    expect({
      bindCid: sent('POST', '/message/bindCid'),
      user: sent('GET', '/app/user'),
      cache: sent('GET', '/app/student/cache'),
      written: sent('POST', '/app/student/cache'),
    }).toEqual({ bindCid: 1, user: 1, cache: 1, written: 1 });
  });

  test("the school's tab, module and quick-link settings are asked for while the login button waits, each once", async ({
    app: page,
    standIn,
  }) => {
    await agreeToTerms(page);
    // Which page was on top when each settings request went out.
    const asked: string[] = [];
    // The request is held until the top page has been read, so the note tells where the app stood
    // when it went out. Only the settings of school K001 are caught.
    await page.route(/\/func_setting\/K001\?/, async (route) => {
      const itemType = new URL(route.request().url()).searchParams.get('itemType');
      asked.push(`${itemType} on ${await topRoute(page)}`);
      await route.continue();
    });
    await signIn(page, standIn, PARENT);
    await expect(page.locator('[data-bottom-bar]')).toBeVisible();
    await expect(page.locator('[data-home-modules]')).not.toHaveAttribute('data-home-modules', '0');
    await expect(page.locator('[data-home-section="quickLinks"] [data-quick-link]').first()).toBeVisible();
    // Sorted because the three may go out in any order. The full list also proves that each type
    // was asked once and that home was not yet on top.
    expect(asked.toSorted()).toEqual([
      '1 on login?contract=true',
      '2 on login?contract=true',
      '3 on login?contract=true',
    ]);
  });

  test('while the login button waits, home is built unseen and starts none of its own work', async ({
    app: page,
    standIn,
  }) => {
    await agreeToTerms(page);
    await signIn(page, standIn, PARENT);
    // A frame in which home with its bar is in the page, unseen, while login is still on top.
    await page.waitForFunction(
      () => {
        // Polling by raf looks at each frame, as this state lasts only while the login is being
        // answered. All three conditions must hold in one frame: bar built, home not visible,
        // address still on login.
        const home = document.querySelector<HTMLElement>('[data-page="home"]');
        return (
          home?.querySelector('[data-bottom-bar]') != null &&
          !home.checkVisibility() &&
          location.hash.startsWith('#/login')
        );
      },
      undefined,
      { polling: 'raf' },
    );
    const shellWork = () =>
      standIn.requests().filter((r) => /checkAppVersion|selectGroupMessage|__push\/register/.test(r.path))
        .length;
    expect(shellWork()).toBe(0);
    await expect(page.locator('[data-bottom-bar]')).toBeVisible();
    await expect(loginPage(page)).toHaveCount(0);
    // The same counter must rise once home shows, or the 0 above would prove nothing.
    await expect.poll(shellWork).toBeGreaterThan(0);
  });

  test("home paints with its tabs first; the shell's own work (version check, push) starts after that frame", async ({
    app: page,
    standIn,
  }) => {
    await agreeToTerms(page);
    // When each request of the shell's own work started, in the page's clock, seen as it happens.
    await page.evaluate(() => {
      // Entry start times and performance.now() share one time origin, so the two can be compared
      // below. The observer is set before the login so that it is listening when the work starts.
      const started: [string, number][] = [];
      (window as unknown as { __shellWork: [string, number][] }).__shellWork = started;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (/checkAppVersion|__push\/register/.test(e.name)) started.push([e.name, e.startTime]);
      }).observe({ type: 'resource' });
    });
    await signIn(page, standIn, PARENT, async (button) => tapAt(page, await centreOf(button)));
    // The first frame in which the bar is on screen.
    const shown = await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('[data-page="home"] [data-bottom-bar]')?.checkVisibility()
          ? performance.now()
          : false,
      undefined,
      { polling: 'raf' },
    );
    // waitForFunction ends on the first truthy value, so the handle holds the time of that frame
    // rather than true.
    const barAt = (await shown.jsonValue()) as number;
    const work = () =>
      page.evaluate(() => (window as unknown as { __shellWork: [string, number][] }).__shellWork);
    await expect.poll(async () => (await work()).length).toBe(2);
    // The request's name goes along as the message, so a failure says which of them started too
    // early.
    for (const [name, startedAt] of await work()) expect(startedAt, name).toBeGreaterThan(barAt);
    await expect(page.locator('[data-bottom-bar] [role="tab"]')).toHaveText([
      '园所',
      '时光',
      '家长圈',
      '我的',
    ]);
  });

  test('the teacher account is refused and nothing stays saved', async ({ app: page, standIn }) => {
    await agreeToTerms(page);
    await signIn(page, standIn, TEACHER);
    await expect(toast(page, '暂不支持教师登录')).toBeVisible();
    // The form stays as it was, ticked; after the reload there is no login to restore, so the
    // route says false.
    expect(await stackNames(page)).toEqual(['login?contract=true']);
    expect(await savedLogins(page)).toBe(0);
    await page.reload();
    await expect(loginPage(page)).toBeVisible();
    expect(await stackNames(page)).toEqual(['login?contract=false']);
  });
});

/**
 * Chromium sends a request up to seven times by itself when its connection drops before an answer;
 * a connection that stays broken drops them all.
 */
const BROWSER_SENDS = 7;

/** The faults of the first road: an error answer, an HTML gateway page, a broken body, a cut connection, no network. */
const FAULTS: readonly { name: string; fault?: Omit<Fault, 'match'>; shown: string }[] = [
  { name: 'a 500 with a JSON body', fault: { status: 500 }, shown: '服务异常' },
  { name: 'an HTML 502', fault: { kind: 'html', status: 502 }, shown: '网络异常，请稍后重试' },
  { name: 'a malformed body', fault: { kind: 'malformed' }, shown: '网络异常，请稍后重试' },
  {
    name: 'a dropped connection',
    fault: { kind: 'drop', times: BROWSER_SENDS },
    shown: '网络异常，请稍后重试',
  },
  { name: 'no network', shown: '网络异常，请稍后重试' },
];

/**
 * Typing into the form starts loading the toast's code, so that a failure can be told offline: waits
 * until that code (with what it imports) has arrived. Gone offline earlier, the load fails, and so
 * would the toast.
 */
async function toastLoaded(page: Page): Promise<void> {
  const link = page.locator('link[rel="modulepreload"][href*="/assets/toast-"]');
  await expect(link).toHaveCount(1);
  const href = (await link.getAttribute('href'))!;
  // The link marks that loading has begun, not that it is done. Importing the same address joins
  // that load and resolves when the module and its imports are ready.
  await page.evaluate(async (url) => void (await import(url)), href);
}

/** Breaks the next matching request as a fault says; without one the browser goes offline. */
async function breakNext(
  page: Page,
  standIn: StandIn,
  match: string,
  fault: Omit<Fault, 'match'> | undefined,
): Promise<void> {
  // Limited to POST, as both requests broken this way are posts; the fault's own fields are spread
  // last and would win.
  if (fault) await standIn.fail({ match, method: 'POST', ...fault });
  else {
    // The number must have been typed before this, or no load has started and the wait for the
    // link fails.
    await toastLoaded(page);
    await page.context().setOffline(true);
  }
}

test.describe('failures say why', () => {
  // Two tests for each of the five faults, one breaking the code request and one the login, ten in
  // all.
  for (const { name, fault, shown } of FAULTS) {
    test(`an SMS request that meets ${name} shows "${shown}" and leaves the button ready`, async ({
      app: page,
      standIn,
    }, info) => {
      await agreeToTerms(page);
      const form = loginPage(page);
      const sms = form.locator('[data-sms-status]');
      await form.getByPlaceholder('请输入手机号').fill(PARENT);
      // Set after the number is filled, because the offline case waits for what typing starts.
      await breakNext(page, standIn, '/login/sendSmsCode', fault);
      await form.getByRole('button', { name: '获取验证码' }).click();
      await expect(toast(page, shown)).toBeVisible();
      await expect(sms).toHaveText('获取验证码');
      await expect(sms).toBeEnabled();
      await expect(sms).toHaveAttribute('data-sms-status', 'idle');
      await page.screenshot({ path: info.outputPath('sms-failed.png') });
      // No code was printed, so the failed request never reached the point of sending one.
      expect(standIn.notes().some((n) => n.startsWith('sms code for '))).toBe(false);

      // Ready at once: the next tap asks again and, answered, counts down.
      await page.context().setOffline(false);
      const asked = () => standIn.requests().filter((r) => r.path.endsWith('/login/sendSmsCode')).length;
      // Counted afresh: an offline request never reached the log, while others may have.
      const before = asked();
      await page.clock.install();
      await sms.click();
      await expect(sms).toHaveText('60S');
      expect(standIn.notes().filter((n) => n.startsWith('sms code for '))).toHaveLength(1);
      expect(asked()).toBe(before + 1);
    });

    test(`a login that meets ${name} shows "${shown}", saves nothing and can be tried again`, async ({
      app: page,
      standIn,
    }, info) => {
      await agreeToTerms(page);
      const form = loginPage(page);
      await form.getByPlaceholder('请输入手机号').fill(PARENT);
      await form.getByRole('button', { name: '获取验证码' }).click();
      await expect.poll(() => standIn.notes().some((n) => n.includes(`${PARENT.slice(-4)}:`))).toBe(true);
      await form.getByPlaceholder('请输入验证码').fill(smsCode(standIn, PARENT));
      // Broken only now, with the code already filled in, so the login alone meets the fault.
      await breakNext(page, standIn, '/app/login', fault);
      // The pattern matches the start of the name, so the locator still finds the button while it
      // reads 登录失败; the exact name would lose it.
      const button = form.getByRole('button', { name: /^登录/ });
      // Watching has to begin before the click, or a short text could pass unseen.
      const shownTexts = await watchTexts(button);
      await button.click();
      await expect(toast(page, shown)).toBeVisible();
      await page.screenshot({ path: info.outputPath('login-failed.png') });
      // "登录失败" stands for half a second: read from the page as it changes, a busy run cannot miss it.
      await expect.poll(shownTexts).toContain('登录失败');
      await expect(button).toHaveText('登录');
      expect(await stackNames(page)).toEqual(['login?contract=true']);
      expect(await savedLogins(page)).toBe(0);
      await expect(form.getByPlaceholder('请输入手机号')).toHaveValue(PARENT);

      await page.context().setOffline(false);
      // The same number and code are sent again without typing: a failed attempt has not used the
      // code up.
      await button.click();
      await expect.poll(() => topRoute(page)).toBe('home');
      expect(await savedLogins(page)).toBe(1);
    });
  }

  test('a user that fails to load during the login fails it: nothing saved, no home', async ({
    app: page,
    standIn,
  }) => {
    await agreeToTerms(page);
    const form = loginPage(page);
    await form.getByPlaceholder('请输入手机号').fill(PARENT);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => standIn.notes().some((n) => n.includes(`${PARENT.slice(-4)}:`))).toBe(true);
    await form.getByPlaceholder('请输入验证码').fill(smsCode(standIn, PARENT));
    // Dropped on both of the app's attempts (it tries a GET twice), each sent by the browser up to seven times.
    await standIn.fail({ match: '/app/user', kind: 'drop', times: 2 * BROWSER_SENDS });
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
    await expect(form.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    expect(await stackNames(page)).toEqual(['login?contract=true']);
    // The login request itself was not broken, so this shows that a login without its user does
    // not stay saved.
    expect(await savedLogins(page)).toBe(0);
    await expect(page.locator('[data-page="home"]')).toHaveCount(0);
  });

  test("a number that had a code less than a minute ago is told so in the server's words", async ({
    app: page,
    standIn,
  }, info) => {
    await agreeToTerms(page);
    const form = loginPage(page);
    // Asked from the test process, not the page: the server now holds a recent code while the
    // button still offers a new one, without a countdown.
    const asked = await fetch(`${standIn.url}/api/corvane-data/app/login/sendSmsCode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: PARENT }),
    });
    expect(((await asked.json()) as { code: number }).code).toBe(200);
    await form.getByPlaceholder('请输入手机号').fill(PARENT);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '验证码发送过于频繁，请1分钟后再试')).toBeVisible();
    await page.screenshot({ path: info.outputPath('sms-too-soon.png') });
    // The one note is from the direct request; the page's own was refused before a code was made.
    expect(standIn.notes().filter((n) => n.startsWith('sms code for '))).toHaveLength(1);
  });

  test('pasted and full-width input keeps its digits: "+86 138-0000-0001" and a whole SMS text', async ({
    app: page,
    standIn,
  }, info) => {
    await agreeToTerms(page);
    const form = loginPage(page);
    const phone = form.getByPlaceholder('请输入手机号');
    const code = form.getByPlaceholder('请输入验证码');
    await phone.focus();
    // insertText puts the whole string in at once, as a paste does, without single key presses. Of
    // the 13 digits the leading 86 is dropped and 11 remain.
    await page.keyboard.insertText('+86 138-0000-0001');
    await expect(phone).toHaveValue('13800000001');
    await phone.fill('');
    // The same number in full-width digits and brackets: they are turned into ASCII and the
    // country code is dropped again.
    await page.keyboard.insertText('（＋８６）１３８ ００００ ０００１');
    await expect(phone).toHaveValue(PARENT);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => standIn.notes().some((n) => n.includes(`${PARENT.slice(-4)}:`))).toBe(true);
    await code.focus();
    // The 5 after the comma is not taken: the six digits of the code stay.
    await page.keyboard.insertText('验证码123456，5分钟内有效');
    await expect(code).toHaveValue('123456');
    await code.fill('');
    // Here a lone 5 comes before the code. Taking the first six digits would give 5 and five
    // digits of the code, so the six that stand together must be found.
    await page.keyboard.insertText(`【Corvane】5分钟内有效，您的验证码是${smsCode(standIn, PARENT)}。`);
    await expect(code).toHaveValue(smsCode(standIn, PARENT));
    await page.screenshot({ path: info.outputPath('pasted.png') });
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('home');
  });
});

test.describe('the current child', () => {
  test('switching to the other child switches the theme', async ({ app: page, standIn }, info) => {
    await agreeToTerms(page);
    await signIn(page, standIn, PARENT);
    await expect.poll(() => topRoute(page)).toBe('home');
    // Undefined until the app sets the hook, so the poll keeps trying instead of throwing.
    const hook = () =>
      page.evaluate(() => {
        const h = (window as unknown as AppWindow).__studentSwitch;
        return h ? { loading: h.loading(), names: h.names(), current: h.currentName() } : undefined;
      });
    await expect.poll(hook).toEqual({ loading: false, names: ['林小满', '林小禾'], current: '林小满' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'orange');

    expect(await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1))).toBe(
      true,
    );
    await expect.poll(hook).toMatchObject({ current: '林小禾' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'navy');
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    const closeUpdate = page.getByRole('button', { name: '关闭' });
    // The update dialog may or may not be up by now; closing it keeps it out of the picture.
    if (await closeUpdate.isVisible()) await closeUpdate.click();
    await page.screenshot({ path: info.outputPath('primary-theme.png') });
    // Signing in writes the child's cache too, so the last write is the one made by the switch.
    // Query values are arrays, as a name can repeat.
    const writes = standIn.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/student/cache'));
    expect(writes.at(-1)?.query).toMatchObject({ studentId: ['10002'], schoolId: ['201'] });
  });
});
