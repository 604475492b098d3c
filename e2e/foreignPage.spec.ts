import { expect, test } from './fixtures';

const PARENT = '13800000001';
const PROSPECTIVE = '13800000002';

test('a page of another site reaches neither the controls nor the SMS codes', async ({ page, standIn }) => {
  // The parent is signed in; the foreign page tries to end that session and to send a code.
  const post = (path: string, body: object) =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api/corvane-data/app/login/sendSmsCode', { mobile: PARENT });
  // The newest note carries the code after its first ': ', so it is read right after the send,
  // before another note can follow.
  const code = standIn.notes().at(-1)!.split(': ')[1];
  const login = (await (
    await post('/api/corvane-data/app/login', { mobile: PARENT, smsCode: code })
  ).json()) as {
    data: { token: string };
  };
  const notes = standIn.notes().length;

  // The browser keeps the answers from the page (it reports them as blocked): the stand-in's state tells.
  const sent: string[] = [];
  const settled: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(standIn.url)) sent.push(`${r.method()} ${r.url().slice(standIn.url.length)}`);
  });
  // A request counts as settled whether it finished or failed, so the state is not judged while
  // one is still under way.
  const done = (r: { url(): string }) => void (r.url().startsWith(standIn.url) && settled.push(r.url()));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.goto(`${standIn.server.state.settings.foreignOrigin}/survey/answer/k3`);
  await expect(page.getByRole('heading')).toContainText('外部站点');
  await page.evaluate(
    async ({ main, mobile }) => {
      await new Promise((done) => {
        const img = new Image();
        img.onload = img.onerror = done;
        img.src = `${main}/__control/reset`;
        document.body.append(img);
      });
      // With no-cors a blocked answer does not reject the fetch, so the later requests still go
      // out. The query strings tell the three resets apart in `sent`.
      await fetch(`${main}/__control/reset?get`, { mode: 'no-cors' });
      await fetch(`${main}/__control/reset?post`, { method: 'POST', mode: 'no-cors', body: '{}' });
      await fetch(`${main}/api/corvane-data/app/login/sendSmsCode`, {
        method: 'POST',
        mode: 'no-cors',
        body: JSON.stringify({ mobile }),
      });
    },
    { main: standIn.url, mobile: PROSPECTIVE },
  );

  await expect.poll(() => settled.length).toBe(4);
  expect(sent).toEqual([
    'GET /__control/reset',
    'GET /__control/reset?get',
    'POST /__control/reset?post',
    'POST /api/corvane-data/app/login/sendSmsCode',
  ]);
  expect(standIn.notes()).toHaveLength(notes);
  const user = await fetch(`${standIn.url}/api/corvane-data/app/user`, {
    headers: { 'nrv-auth': login.data.token },
  });
  expect(user.status).toBe(200);
});
