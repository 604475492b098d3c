import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './fixtures';
import { centreOf, swipe, tapAt, untilTouchable } from './realTouch';
import { PARENT, PROSPECTIVE, noUpdate, signIn } from './signIn';

/**
 * The part of window the tests use. Both topPage and __studentSwitch may be absent for a while
 * after a load, so readers fall back to an empty string and switchToSecondChild waits for its hook
 * first.
 */
type AppWindow = {
  __app: { navigator: { topPage?: { name?: string; safeName?: string }; pop(): void } };
  __studentSwitch?: { switchTo(index: number): Promise<boolean>; currentName(): string };
};

/**
 * Layers that are hidden do not match, and the locators below start from this one, so the same
 * markup in another tab cannot satisfy a check. Locators look the element up anew at each use,
 * which keeps these helpers good after a reload or a switch of child.
 */
const campus = (page: Page) => page.locator('[data-tab-layer="school"]:not([hidden])');
const header = (page: Page) => campus(page).locator('[data-home-header]');
const pager = (page: Page) => campus(page).locator('[data-quick-link-pager]');
const banner = (page: Page) => campus(page).locator('[data-home-section="banner"]');
const electives = (page: Page) => campus(page).locator('[data-home-section="electives"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

/**
 * Leading slashes are cut, so "/home" and "home" compare equal. With no page on top the result is
 * an empty string, which lets a poll go on until a route arrives.
 */
const topName = (page: Page) =>
  page.evaluate(
    () => (window as unknown as AppWindow).__app.navigator.topPage?.name?.replace(/^\/+/, '') ?? '',
  );
/**
 * The navigator's second form of the route name, returned as it stands. The prospective test holds
 * it against topName to see that the phone number is in one and masked in the other.
 */
const topSafeName = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).__app.navigator.topPage?.safeName ?? '');

/**
 * Pops one page through the navigator and waits until home is on top. It therefore suits a page
 * opened straight from home; from two levels up the poll would run out. The wait also keeps the
 * next tap from landing on the page that is leaving.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.pop());
  await expect.poll(() => topName(page)).toBe('home');
}

/**
 * Posts from the test process, not from the browser, so neither page.route nor the page's request
 * listeners see it. A refused setting fails here at once instead of as a puzzling mismatch later
 * in the test.
 */
async function control(standIn: StandIn, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/**
 * One code fills the three name fields, and the id follows seq: seq 2 gives 9002. Items of one
 * list thus need different seq values to have different ids. The school is fixed to P001, the one
 * the second child attends.
 */
const moduleItem = (code: string, seq: number, displayFlag = 1) => ({
  id: 9000 + seq,
  functionName: code,
  functionCode: code,
  displayName: code,
  imgUrl: '',
  local: '',
  schoolCode: 'P001',
  itemType: 2,
  displayFlag,
  seq,
});

/**
 * The hook is awaited because the non-null assertion below would otherwise fail on a page still
 * starting. Index 1 is the second child, counting from 0.
 */
async function switchToSecondChild(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as AppWindow).__studentSwitch !== undefined);
  expect(await page.evaluate(() => (window as unknown as AppWindow).__studentSwitch!.switchTo(1))).toBe(true);
  // The result of switchTo does not show that the page was drawn again, so callers get control
  // back once the header carries the new name.
  await expect(header(page)).toContainText('林小禾');
}

/** A touch drag down from the top of the campus tab, as a finger pulls to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  // A finger put down while a page comes or goes is not the pull's.
  await untilTouchable(page);
  // Raw touch events go in through a DevTools session, which Playwright offers in Chromium alone.
  // The session belongs to this one pull and is detached at the end.
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  // Twenty moves of 10 px take the finger from y 200 to y 400 while x stays the same, so the
  // gesture reads as a vertical drag and not as a swipe between pages.
  for (let y = 210; y <= 400; y += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // The list names the points still on the screen, so the protocol wants it empty when the last
  // finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Takes a log position noted earlier and looks at what was recorded after it: with since at 40,
 * entries 0 to 39 are left out. The path must match in full; method and query are not compared.
 */
const requested = (standIn: StandIn, since: number, path: string) =>
  standIn
    .requests()
    .slice(since)
    .some((r) => r.path === path);

test.describe('school home page', () => {
  test("13800000001 sees 林小满's kindergarten page: the card, two pages of links, the paging banner", async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    // The clock is replaced before sign-in so that timers the home page starts afterwards run on
    // it. The runFor calls below then move it on without the test waiting that long.
    await page.clock.install();
    await signIn(page, standIn.notes);
    await expect(campus(page).locator('[data-tab-page="FormalCampusTab"]')).toBeVisible();
    await expect(header(page)).toContainText('林小满');
    // Any whole number of years passes, so the check does not depend on the day it runs.
    await expect(header(page).locator('[data-age-tag]')).toHaveText(/^\d+岁$/);
    await expect(header(page).locator('[data-status-tag="atSchool"]')).toHaveText('在读');
    await expect(header(page)).toContainText('学号: S10001');
    await expect(header(page).locator('[data-class-pill]')).toHaveText(
      'Corvane阳光幼儿园    |    中班    |    中三班',
    );

    await expect(pager(page).locator('[data-quick-link-page]')).toHaveCount(2);
    // Eight links fill the first page and three go to the second. Their sum is the 11 that the
    // refresh and fault tests expect from the pager.
    await expect(pager(page).locator('[data-quick-link-page="0"] [data-quick-link]')).toHaveCount(8);
    await expect(pager(page).locator('[data-quick-link-page="1"] [data-quick-link]')).toHaveCount(3);
    await expect(campus(page).locator('[data-scroll-position-bar]')).toBeVisible();

    const carousel = banner(page).locator('[data-carousel]');
    await expect(carousel).toHaveAttribute('data-index', '0');
    await expect(banner(page).locator('[data-banner="5"]')).toBeVisible();
    // Every 3000 ms of the page's clock should move the carousel by one slide: from 0 to 1 here,
    // and from 1 to 2 after the next call.
    await page.clock.runFor(3000);
    await expect(carousel).toHaveAttribute('data-index', '1');
    await page.clock.runFor(3000);
    await expect(carousel).toHaveAttribute('data-index', '2');

    // K001 switches on six modules; only the banner's view is here, the others take no space.
    await expect(campus(page).locator('[data-home-modules="6"]')).toBeVisible();
    // all() takes the matches of this moment without waiting, which is why the module container is
    // awaited first. An element without a box gives null and counts as height 0.
    for (const unbuilt of await campus(page).locator('[data-module-unbuilt]').all())
      expect((await unbuilt.boundingBox())?.height ?? 0).toBe(0);
    await page.screenshot({ path: test.info().outputPath('kindergarten-home.png') });
  });

  test('the school orders its modules by seq; without the banner module no links and no banner; unknown codes show nothing', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await switchToSecondChild(page);
    // Type 2 is the module list; the quick links use type 1. The page already open has loaded its
    // modules, so a reload has to follow before the new list can show.
    const setModules = (items: unknown[]) =>
      control(standIn, 'functionSettings', { schoolCode: 'P001', itemType: 2, items });

    // The banner stands first in the array but has the higher seq. A page that kept the array
    // order would put it on top and fail the comparison below.
    await setModules([moduleItem('banner', 2), moduleItem('electives 2', 1)]);
    await page.reload();
    await expect(electives(page)).toBeVisible();
    await expect(banner(page).locator('[data-carousel]')).toBeVisible();
    // boundingBox gives null for an element that is not visible, so both sections are awaited
    // before the measuring. The second top is that of the quick-links section, which comes and
    // goes with the banner module.
    const coursesTop = (await electives(page).boundingBox())!.y;
    const bannerTop = (await campus(page).locator('[data-home-section="quickLinks"]').boundingBox())!.y;
    expect(coursesTop).toBeLessThan(bannerTop);

    await setModules([moduleItem('electives 2', 1)]);
    await page.reload();
    // Waiting for the electives proves that the new module list is drawn. Without it the two zero
    // counts below would pass on a page that is still blank.
    await expect(electives(page)).toBeVisible();
    await expect(campus(page).locator('[data-home-section="quickLinks"]')).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);

    await setModules([moduleItem('weather', 1), moduleItem('school information', 2)]);
    const since = standIn.requests().length;
    await page.reload();
    await expect(header(page)).toContainText('林小禾');
    // The expected result is an empty area, which a page still loading shows as well. Seeing the
    // module request for P001 after the reload rules out that the list was never asked for. Query
    // values are arrays, hence the index.
    await expect
      .poll(() =>
        standIn
          .requests()
          .slice(since)
          .some((r) => r.path.endsWith('/func_setting/P001') && r.query.itemType?.[0] === '2'),
      )
      .toBe(true);
    // The container is checked for presence, not visibility: Playwright treats a box of no height
    // as invisible, and height 0 is what the test wants here.
    await expect(campus(page).locator('[data-home-modules="0"]')).toBeAttached();
    await expect(campus(page).locator('[data-home-section]')).toHaveCount(0);
    const area = await campus(page).locator('[data-home-modules]').boundingBox();
    expect(area?.height ?? 0).toBe(0);
  });

  test('switching to 林小禾 builds the primary-school page with its electives', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    // The age tag is seen on the first child's page first, so its count of 0 after the switch
    // means that it went away and not that it had yet to appear.
    await expect(header(page).locator('[data-age-tag]')).toBeVisible();
    await switchToSecondChild(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'navy');
    await expect(header(page).locator('[data-age-tag]')).toHaveCount(0);
    await expect(header(page).locator('[data-class-pill]')).toHaveText(
      'Corvane实验小学    |    二年级    |    二（1）班',
    );
    await expect(electives(page).locator('[data-course]')).toHaveCount(3);
    await expect(electives(page).locator('[data-course="EC2001"]')).toContainText('2.0课时/每节');
    await expect(electives(page).locator('[data-course="EC2001"]')).toContainText('2024.09.09 ~ 2025.01.10');
    await expect(electives(page).locator('[data-course="EC2002"]')).toContainText('1.5课时/每节');
    await expect(page.getByText('正在切换...')).toHaveCount(0);
    await expect(banner(page).locator('[data-panel="open"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('primary-home.png') });

    await electives(page).locator('[data-course="EC2001"]').click();
    await expect.poll(() => topName(page)).toContain('browser?');
    // The route name has a query of its own, in which the page address and its parameters are
    // encoded as single values. Decoding gives params as "courseId=EC2001", whose own equals sign
    // stays part of the value.
    const booking = new URLSearchParams((await topName(page)).split('?')[1]);
    expect(booking.get('url')).toBe('student/chcare/elective/reservationCourse');
    expect(booking.get('params')).toBe('courseId=EC2001');
    await back(page);

    await electives(page).getByRole('button', { name: '更多' }).click();
    // Here the raw route name is compared, so the slashes of the address appear as %2F.
    await expect.poll(() => topName(page)).toBe('browser?url=student%2Fchcare%2Felective%2FcourseList');
  });

  test('taps open the promotion page, the notices, the student page and the message centre', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    // The taps start from home, so back() has to bring it on top again after each page but the
    // last.
    await pager(page).locator('[data-quick-link="园所简介"]').click();
    await expect.poll(() => topName(page)).toBe('home/kindergarten/promotion?schoolCode=K001');
    await back(page);

    await pager(page).locator('[data-quick-link="通知公告"]').click();
    await expect.poll(() => topName(page)).toBe('notification');
    await back(page);

    await header(page).locator('[data-header-card]').click();
    await expect.poll(() => topName(page)).toBe('studentInfo?studentCode=S10001&phase=03');
    await back(page);

    await header(page).getByRole('button', { name: '消息通知' }).click();
    await expect.poll(() => topName(page)).toBe('notification');
  });

  // Taps seven links in turn while listeners record what the page sends. Before each tap the
  // lengths of the lists are noted, and the entries added after that belong to the page just
  // opened. A read that goes out twice, once as the route opens and once from the page itself,
  // shows up as a duplicate.
  test("a first real tap on a link asks for its page's first reads once each, and the page shows their answers", async ({
    app: page,
    standIn,
  }, info) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    // What the page asked for, as the app sent it (the survey service's requests go elsewhere).
    const sent: string[] = [];
    // The notices' confirmation queries, by what each asks (notice and child).
    const confirmations: string[] = [];
    // The listener is added after sign-in, so the loads made up to then are not in the lists. If
    // an address has a uri parameter, that names the read; otherwise the path does.
    page.on('request', (r) => {
      const url = new URL(r.url());
      const uri = url.searchParams.get('uri') ?? url.pathname;
      const current = url.searchParams.get('current');
      // The page number becomes part of the name, so "/message/pagMessageList?1" is the first page
      // of the notices, and a load of the second page is not taken for a repeat of the first.
      sent.push(current === null ? uri : `${uri}?${current}`);
      if (uri.endsWith('/queryNoticeTargetOneApi')) confirmations.push(r.postData() ?? '');
    });
    // Gives back a name for each request that ends with it, so repeats survive: two expected reads
    // of which one went out twice yield three entries, and the comparison with the two names
    // fails. Both sides are sorted there because the reads need not go out in a fixed order.
    const reads = (since: number, names: readonly string[]) =>
      sent.slice(since).flatMap((p) => names.filter((n) => p.endsWith(n)));
    // The pictures the app fetched, by their whole address.
    const media: string[] = [];
    page.on('request', (r) => void (new URL(r.url()).pathname.startsWith('/media/') && media.push(r.url())));
    /** The pages whose pictures start loading with their first answer, before their views ask. */
    const withPictures: Record<string, string> = {
      营养食谱: '[data-page="recipes"]',
      精彩瞬间: '[data-page="album/moment"]',
    };
    // Each entry holds the link's title, a selector that matches once the opened page shows its
    // answer, and the endings of the reads that page should send once. The survey comes last, so
    // no later link needs the pager moved back.
    const links: [string, string, readonly string[]][] = [
      [
        '通知公告',
        '[data-page="notification"] [data-notification-row]',
        ['/message/pagMessageList?1', '/message/selectGroupMessage'],
      ],
      [
        '宝贝考勤',
        '[data-page="attendance"] [data-stats="shown"]',
        [
          '/getListDataCalendarDetailForApi',
          '/querySignatureDateSelect',
          '/studentCheckWorkList',
          '/querySignatureDetail',
        ],
      ],
      ['营养食谱', '[data-page="recipes"] [data-daily-recipes]', ['/childcookbook/list']],
      ['精彩瞬间', '[data-page="album/moment"] [data-clip-card]', ['/sliactivity/pageAppSliAct?1']],
      ['教学游戏', '[data-page="weekPlan"] [data-time-section]', ['/weekplan/listWithDate']],
      [
        '园所简介',
        '[data-page="kindergartenPromotion"] [data-promotion-body]',
        ['/getSchoolPromotionBySchoolCode'],
      ],
      [
        '问卷调查',
        '[data-page="survey"] [data-survey-row]',
        ['/student/ticket', '/jiaoWu/getUserToken', '/pageProjectsBySchool?1'],
      ],
    ];
    for (const [title, shown, names] of links) {
      const link = pager(page).locator(`[data-quick-link="${title}"]`);
      if (title === '问卷调查') {
        // The second page of links.
        const box = (await pager(page).boundingBox())!;
        // The swipe runs at half the pager's height, from 20 px inside its right edge to 20 px
        // inside its left one, so that both ends of the touch stay on the pager.
        const y = box.y + box.height / 2;
        await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y }, { steps: 10, gapMs: 16 });
        // The link may be in the document while its page of links lies off to the side, so the
        // check asks for the viewport and not for visibility.
        await expect(link).toBeInViewport();
      }
      // Both positions are taken before the tap, because a read may go out as soon as the route
      // opens.
      const since = sent.length;
      const mediaSince = media.length;
      // The previous round ended with a page closing, and a tap made during that transition might
      // not reach the link.
      await untilTouchable(page);
      await tapAt(page, await centreOf(link));
      await expect(page.locator(shown).first()).toBeVisible();
      // Each read went out once: the one asked as the route opened was the page's own.
      await expect.poll(() => reads(since, names).sort()).toEqual([...names].sort());
      const pictured = withPictures[title];
      if (pictured) {
        const views = page.locator(`${pictured} [data-network-image]`);
        await expect(views.first()).toBeVisible();
        // Once no picture is in the loading state, the recorded list can be judged. The visible
        // picture awaited above keeps this from passing before there are any.
        await expect(page.locator(`${pictured} [data-network-image="loading"]`)).toHaveCount(0);
        // Each picture came once, though its load started before its view asked for it.
        const got = media.slice(mediaSince);
        // An empty list would pass the duplicate check below, so at least one picture must have
        // been fetched.
        expect(got.length).toBeGreaterThan(0);
        // Keeps the addresses that already occurred earlier in the list: a, b, a would leave the
        // second a.
        expect(got.filter((u, i) => got.indexOf(u) !== i)).toEqual([]);
      }
      if (title === '园所简介') {
        // The introduction's own picture, loaded with the answer, is drawn.
        const picture = page.locator('[data-intro="院所简介"] [data-network-image="loaded"] img');
        await expect(picture).toBeVisible();
        // An image element has a natural width of 0 until its data has been read, so this tells a
        // drawn picture from an empty frame that is merely visible.
        await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
        await page.screenshot({ path: info.outputPath('first-tap-园所简介-picture.png') });
        // Loaded ahead and drawn by the view, it was fetched once (none when home had it already).
        expect(reads(since, ['/media/sample/photo4.jpg']).length).toBeLessThanOrEqual(1);
      }
      if (title === '通知公告') {
        // The notices awaiting a signature show their tag, each asked for once as the page arrived.
        await expect(page.locator('[data-page="notification"] [data-tag]').first()).toBeVisible();
        // The bodies name what each query asks about, so a set as large as the list means that no
        // question was repeated. The first check keeps an empty list from passing.
        expect(confirmations.length).toBeGreaterThan(0);
        expect(new Set(confirmations).size).toBe(confirmations.length);
      }
      await page.screenshot({ path: info.outputPath(`first-tap-${title}.png`) });
      await back(page);
    }
  });

  test('a pull to refresh loads the user, the cached child and the bound children again, for the same child', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes);
    await expect(banner(page).locator('[data-carousel]')).toBeVisible();
    // The position is taken after the banner shows, so the requests that led up to the first
    // display cannot stand for those of the pull.
    const since = standIn.requests().length;
    await pullToRefresh(page);
    await expect.poll(() => requested(standIn, since, '/api/corvane-data/app/user')).toBe(true);
    await expect.poll(() => requested(standIn, since, '/api/corvane-data/app/student/cache')).toBe(true);
    await expect.poll(() => requested(standIn, since, '/api/corvane-data/app/family/student')).toBe(true);
    await expect(header(page)).toContainText('林小满');
    await expect(banner(page).locator('[data-carousel]')).toBeVisible();
    await expect(pager(page).locator('[data-quick-link]')).toHaveCount(11);
  });

  test('13800000002 sees the prospective page; "课时管理" hands the phone to the school page, masked in the route log', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PROSPECTIVE);
    await expect(campus(page).locator('[data-tab-page="ProspectCampusTab"]')).toBeVisible();
    await expect(header(page)).toContainText('王小米');
    await expect(banner(page).locator('[data-carousel]')).toBeVisible();
    const links = campus(page).locator('[data-home-section="prospectQuickLinks"] [data-quick-link]');
    // A list given to toHaveText fixes the number and order of the links as well as their text.
    await expect(links).toHaveText(['找园所', '趣活动', '关于我们', '联系我们', '课时管理']);
    const activities = campus(page).locator('[data-home-section="activities"]');
    await expect(activities).toContainText('活动');
    await expect(activities.getByRole('button', { name: '更多' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('prospect-home.png') });

    await links.filter({ hasText: '课时管理' }).click();
    await expect.poll(() => topName(page)).toContain('browser?');
    const opened = new URLSearchParams((await topName(page)).split('?')[1]);
    expect(opened.get('url')).toBe('student/chcare/classHourMng/pickSchool');
    // The full number has to be in the real route here; otherwise the checks below that it is
    // absent from the safe name and from the address hash would prove nothing.
    expect(opened.get('params')).toBe('phone=13800000002');
    expect(await topSafeName(page)).not.toContain('13800000002');
    expect(await topSafeName(page)).toContain('138****0002');
    expect(await page.evaluate(() => location.hash)).not.toContain('13800000002');
  });

  test('13800000002 without bound children: the add-child page opens by itself once', async ({
    app: page,
    standIn,
  }) => {
    await noUpdate(standIn);
    // The list is emptied before sign-in, because the page opens by itself on the first load that
    // finds no children.
    await control(standIn, 'boundChildren', { mobile: PROSPECTIVE, children: [] });
    // The add-child page may cover "home" before the sign-in sees it.
    await signIn(page, standIn.notes, PROSPECTIVE, false);
    await expect.poll(() => topName(page)).toBe('home/newBaby?displaySkip=true');
    await back(page);
    // The loading flag turns false again after a pull; the page does not open a second time.
    await expect(campus(page).locator('[data-school-page="prospect"]')).toBeVisible();
    await expect(page.locator('[data-page="home"]')).toBeVisible();
    const since = standIn.requests().length;
    await pullToRefresh(page);
    await expect.poll(() => requested(standIn, since, '/api/corvane-data/app/family/student')).toBe(true);
    await expect(campus(page).locator('[data-school-page="prospect"]')).toBeVisible();
    // The new answer has been asked for and the tab is drawn again, so a second opening of the
    // add-child page would show as another route on top.
    expect(await topName(page)).toBe('home');
  });
});

type SettingsFault = { status: number; body: unknown } | { kind: 'drop' };

/**
 * Both attempts (the client retries once) of the first settings load of K001 and this item type
 * fail: a 500 from the stand-in, or a connection reset in the browser. Gives the count of failed ones.
 */
async function failTwice(page: Page, standIn: StandIn, itemType: string, fault: SettingsFault) {
  const path = '/api/corvane-data/app/func_setting/K001';
  // Returns a function rather than a number, so that a poll can follow the count as it grows. It
  // has to be called before sign-in, as that starts the first load.
  if ('status' in fault) {
    await standIn.fail({ match: 'func_setting/K001', query: { itemType }, times: 2, ...fault });
    return () =>
      Math.min(
        2,
        standIn.requests().filter((r) => r.path === path && r.query.itemType?.[0] === itemType).length,
      );
  }
  let dropped = 0;
  await page.route(
    (url) => url.pathname === path && url.searchParams.get('itemType') === itemType,
    (route) => (dropped < 2 ? (dropped++, route.abort('connectionreset')) : route.fallback()),
  );
  return () => dropped;
}

test.describe('school home page faults', () => {
  // Callers that need the first load to fail install the fault before this runs.
  const formal = async (page: Page, standIn: StandIn) => {
    await noUpdate(standIn);
    await signIn(page, standIn.notes, PARENT);
  };

  // Makes one test for each form of the fault; the titles end in 500 and drop, as the second form
  // has no status.
  for (const fault of [
    { status: 500, body: { code: 500, msg: '模块服务繁忙', data: null } },
    { kind: 'drop' as const },
  ])
    test(`the module load failing (${fault.status ?? fault.kind}): the retry state, then the modules after the retry`, async ({
      app: page,
      standIn,
    }) => {
      const failed = await failTwice(page, standIn, '2', fault);
      await formal(page, standIn);
      await expect(header(page)).toContainText('林小满');
      // A cut connection brings no message from the server, so this toast is expected for the 500
      // alone.
      if (fault.status) await expect(toast(page, '模块服务繁忙')).toBeVisible();
      // Both attempts of the first load have failed; the next comes 3 s later.
      await expect.poll(failed).toBe(2);
      await expect(
        campus(page).locator('[data-home-modules="failed"]').getByRole('button', { name: '重试' }),
      ).toBeVisible();
      // The retry button above is looked at but not pressed: the modules have to return through
      // the app's own later attempt, which is why the time limit is longer.
      await expect(campus(page).locator('[data-home-modules="6"]')).toBeVisible({ timeout: 20_000 });
      await expect(banner(page).locator('[data-carousel]')).toBeVisible();
    });

  for (const fault of [
    { status: 500, body: { code: 500, msg: '金刚区服务繁忙', data: null } },
    { kind: 'drop' as const },
  ])
    test(`the quick-link load failing (${fault.status ?? fault.kind}): no links but the retry line, then the links after the retry`, async ({
      app: page,
      standIn,
    }) => {
      // Type 1 picks the quick links, so the module load of the same school, type 2, goes through
      // and the section is there to hold the retry line.
      const failed = await failTwice(page, standIn, '1', fault);
      await formal(page, standIn);
      if (fault.status) await expect(toast(page, '金刚区服务繁忙')).toBeVisible();
      await expect.poll(failed).toBe(2);
      await expect(pager(page).locator('[data-quick-link]')).toHaveCount(0);
      await expect(
        campus(page)
          .locator('[data-home-section="quickLinks"]')
          .getByRole('button', { name: '加载失败，点击重试' }),
      ).toBeVisible();
      await expect(pager(page).locator('[data-quick-link]')).toHaveCount(11, { timeout: 20_000 });
    });

  test('a failing ad list leaves no banner; a pull to refresh brings it back', async ({
    app: page,
    standIn,
  }) => {
    await standIn.fail({ match: 'adMng', status: 500, times: 2 });
    await formal(page, standIn);
    // With the links on screen the rest of the section has loaded, so the missing carousel comes
    // from the failed ad list. Both failures are meant for the first load and its retry, which
    // leaves a normal answer for the pull.
    await expect(pager(page).locator('[data-quick-link]')).toHaveCount(11);
    await expect(banner(page).locator('[data-carousel]')).toHaveCount(0);
    await pullToRefresh(page);
    await expect(banner(page).locator('[data-carousel]')).toBeVisible({ timeout: 15_000 });
  });

  test('a dropped user answer during a pull to refresh leaves the parent on the formal page', async ({
    app: page,
    standIn,
  }, info) => {
    await formal(page, standIn);
    await expect(banner(page).locator('[data-carousel]')).toBeVisible();
    let dropped = 0;
    // The route is added after the first load, so the two cuts fall on the pull's request for the
    // user and its retry.
    await page.route(
      (url) => url.pathname === '/api/corvane-data/app/user',
      (route) => (dropped < 2 ? (dropped++, route.abort('connectionreset')) : route.fallback()),
    );
    await pullToRefresh(page);
    // Until both attempts have been cut, the checks below would merely see the page as it was
    // before the pull.
    await expect.poll(() => dropped).toBe(2);
    await expect(header(page)).toContainText('林小满');
    await expect(campus(page).locator('[data-tab-page="FormalCampusTab"]')).toBeVisible();
    // A user who could not be loaded must not be taken for one without a formal child: the
    // prospective tab may not appear anywhere on the page, hidden layers included.
    await expect(page.locator('[data-tab-page="ProspectCampusTab"]')).toHaveCount(0);
    await expect(banner(page).locator('[data-carousel]')).toBeVisible();
    await page.screenshot({ path: info.outputPath('after-failed-pull.png') });
  });
});
