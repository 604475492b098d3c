// @vitest-environment node
import { LoginApi } from './api/LoginApi';
import dayjs from 'dayjs';
import { reaction } from 'mobx';
import { getEventBus } from '../core/events/AppEventBus';
import { LogoutEvent } from '../core/events/coreEvents';
import { Authentication } from './Authentication';
import { AuthModel } from './models/AuthModel';
import { UserIdentity } from './models/UserIdentity';
import { UserModel } from './models/UserModel';
import { openAccountTestBed, SAMPLE, type AccountTestBed } from '../testing/accountTestBed';

// Vitest hoists this mock above the imports, so the modules under test load a showToast that does
// nothing; the refusal text below is looked for in bed.toasts.
vi.mock('../ui/toast', () => ({ showToast: () => undefined }));

describe('AuthService against the stand-in', () => {
  let bed: AccountTestBed;
  beforeEach(async () => {
    bed = await openAccountTestBed();
  });
  afterEach(async () => {
    // The real clock returns before the bed closes, so a Date frozen by one test reaches neither
    // the closing nor the next test.
    vi.useRealTimers();
    await bed.close();
  });

  const table = () => bed.storage.db.Authentication;
  // Writes the row directly, past the service: the login in effect stays as it was until
  // loadAuthentication reads the table.
  const store = (a: Authentication) => table().put(a.toRow());
  // Carries no id, so each stored login becomes a row of its own instead of replacing an earlier
  // one.
  const login = (identity: UserIdentity, expire: dayjs.Dayjs, token = 'tok') =>
    new Authentication({
      userIdentity: identity,
      realName: '林晓',
      phoneNumber: SAMPLE.parent,
      expireTime: expire,
      token,
    });

  describe('restoring the saved login', () => {
    // Both logins are valid for another day, so only the order of writing decides:
    // loadAuthentication reads the table in reverse key order and takes the row put last.
    it('restores the newest record while it has not expired', async () => {
      await store(login(UserIdentity.parent, dayjs().add(1, 'day'), 'older'));
      await store(login(UserIdentity.visitor, dayjs().add(1, 'day'), 'newer'));
      const restored = await bed.auth.loadAuthentication();
      expect(restored?.token).toBe('newer');
      expect(restored?.userIdentity).toBe(UserIdentity.visitor);
      expect(bed.auth.token).toBe('newer');
    });

    it('counts an expiry equal to now as expired and empties the store', async () => {
      // Only Date is faked, so the timers that asynchronous work may wait on keep running. The
      // frozen clock makes the stored expiry equal to now to the millisecond, the exact edge of
      // isExpired.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-01T08:00:00+08:00'));
      await store(login(UserIdentity.parent, dayjs()));
      await expect(bed.auth.loadAuthentication()).resolves.toBeUndefined();
      expect(await table().count()).toBe(0);
      expect(bed.auth.token).toBe('');
      expect(bed.auth.currentAuthentication.userIdentity).toBe(UserIdentity.invalidate);
    });

    // With no row to read, loadAuthentication takes the same path as for an expired login: it
    // clears the table and publishes the empty login.
    it('publishes a fresh empty login when the store is empty', async () => {
      await expect(bed.auth.loadAuthentication()).resolves.toBeUndefined();
      expect(bed.auth.currentAuthentication.logged).toBe(false);
    });

    it('reads an unknown stored identity as teacher', async () => {
      // The row is valid apart from its identity text, so the fallback is what gets tested: an
      // unknown identity does not make the login be dropped.
      await table().put({
        ...login(UserIdentity.parent, dayjs().add(1, 'day')).toRow(),
        userIdentity: 'admin',
      });
      expect((await bed.auth.loadAuthentication())?.userIdentity).toBe(UserIdentity.teacher);
    });
  });

  describe('saving and clearing', () => {
    it('saves a login answer, and one without expiry does not survive the next start', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-01T08:00:00+08:00'));
      // The answer names no expiry, so the conversion takes the current moment. Under the frozen
      // clock that equals Date.now(), and the load at the end of this test finds the login already
      // expired.
      const saved = await bed.auth.saveAuthentication(
        AuthModel.fromJson({ appUserIdentity: 'parent', phoneNumber: SAMPLE.parent, token: 't1' }),
      );
      expect(saved.id).toBeGreaterThan(0);
      expect(saved.expireTime.valueOf()).toBe(Date.now());
      expect(bed.auth.token).toBe('t1');
      const row = await table().get(saved.id!);
      // The row keeps the expiry in microseconds, a thousand times the millisecond value:
      // 1740787200000 is stored as 1740787200000000.
      expect(row).toMatchObject({
        token: 't1',
        logged: true,
        userIdentity: 'parent',
        expireTime: Date.now() * 1000,
      });
      await expect(bed.auth.loadAuthentication()).resolves.toBeUndefined();
    });

    it('after clearing, requests go without "nrv-auth" and a 401 raises no logout', async () => {
      await bed.auth.saveAuthentication(await bed.login(SAMPLE.parent));
      await bed.auth.clearAuthentication();
      expect(await table().count()).toBe(0);
      const logouts: LogoutEvent[] = [];
      const sub = getEventBus()
        .eventsOf(LogoutEvent)
        .listen((e) => logouts.push(e));
      await expect(bed.auth.refreshUserInfo()).rejects.toThrow();
      // Gives a logout event delivered in a microtask the chance to reach the listener before it
      // is cancelled; otherwise the empty list would prove less.
      await Promise.resolve();
      sub.cancel();
      expect(bed.requestsTo('/app/user').at(-1)?.headers['nrv-auth']).toBeUndefined();
      expect(logouts).toEqual([]);
    });
  });

  describe('signing in with a login answer', () => {
    // Each row gives a label, the outcome of signIn, the number of new rows left in the table and
    // the fault set on the user request. An answer with code 500 resolves as refused, while a
    // dropped connection rejects.
    it.each([
      ['the user arrives', 'saved', 1, undefined],
      ['the user answer refuses', 'refused', 0, { status: 200, body: { code: 500, msg: '用户不存在' } }],
      ['the connection drops', 'thrown', 0, { kind: 'drop' as const, times: 10 }],
    ])('%s: %s, %i new login kept', async (_, outcome, rows, fault) => {
      // An earlier login is stored and in effect, so a failed sign-in has something to put back.
      await store(login(UserIdentity.parent, dayjs().add(1, 'day'), 'before'));
      await bed.auth.loadAuthentication();
      if (fault) await bed.fail({ match: '/app/user', method: 'GET', ...fault });
      const answer = await bed.login(SAMPLE.parent);
      // A rejection is turned into the word "thrown", so one comparison covers all three outcomes.
      const result = await bed.auth.signIn(answer).then(
        (r) => r.status,
        () => 'thrown',
      );
      expect(result).toBe(outcome);
      // A completed sign-in leaves two rows, since signIn writes beside older logins. In the other
      // cases takeBack deletes the written row and only "before" remains.
      expect(await table().count()).toBe(1 + rows);
      expect(bed.auth.token).toBe(rows ? answer.token : 'before');
    });
  });

  describe('the signed-in user', () => {
    it('refreshes the user with the saved token and notifies only on a changed value', async () => {
      await bed.auth.saveAuthentication(await bed.login(SAMPLE.parent));
      const seen: UserModel[] = [];
      // A MobX reaction does not run for the value it starts with. The first refresh replaces the
      // empty user and is seen; the second brings the same user again and must stay silent, hence
      // one entry.
      const stop = reaction(
        () => bed.auth.currentUser,
        (u) => seen.push(u),
      );
      await expect(bed.auth.refreshUserInfo()).resolves.toBe(true);
      await expect(bed.auth.refreshUserInfo()).resolves.toBe(true);
      stop();
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({ formalUserId: '5001', userName: '林晓' });
      expect(bed.requestsTo('/app/user').at(-1)?.headers['nrv-auth']).toBe(bed.auth.token);
    });

    // A refused answer makes reloadUserInfo resolve to false, while the other two faults reject.
    // The previous user must return either way, because it is restored in a finally block.
    it.each([
      ['a non-200 answer', { status: 200, body: { code: 500, msg: '服务繁忙', data: null } }, 'resolves'],
      ['an HTML 502', { kind: 'html' as const, status: 502, times: 2 }, 'rejects'],
      ['a dropped connection', { kind: 'drop' as const, times: 2 }, 'rejects'],
    ])(
      'reloadUserInfo with %s shows the empty user meanwhile and then the user shown before',
      async (_, fault, outcome) => {
        await bed.auth.saveAuthentication(await bed.login(SAMPLE.parent));
        await bed.auth.refreshUserInfo();
        const before = bed.auth.currentUser;
        const seen: UserModel[] = [];
        const stop = reaction(
          () => bed.auth.currentUser,
          (u) => seen.push(u),
        );
        await bed.fail({ match: '/app/user', ...fault });
        const reload = bed.auth.reloadUserInfo();
        if (outcome === 'resolves') await expect(reload).resolves.toBe(false);
        else await expect(reload).rejects.toThrow();
        stop();
        // The first change is the empty user set before the request, the second the previous user
        // put back. The toBe checks ask for the very same object, and knownUser holds it
        // throughout because a reload writes only the shown user.
        expect(seen.map((u) => u.isEmpty)).toEqual([true, false]);
        expect(bed.auth.currentUser).toBe(before);
        expect(bed.auth.knownUser).toBe(before);
        if (outcome === 'resolves') expect(bed.toasts).toContain('服务繁忙');
      },
    );

    // Code 200 with null data throws instead of returning false, so a caller cannot mistake it for
    // an ordinary refusal.
    it('a code-200 answer without a user fails the call', async () => {
      await bed.auth.saveAuthentication(await bed.login(SAMPLE.parent));
      await bed.fail({ match: '/app/user', status: 200, body: { code: 200, msg: '', data: null } });
      await expect(bed.auth.refreshUserInfo()).rejects.toThrow();
    });
  });

  it('the school web-page ticket goes to a signed-in account', async () => {
    await bed.auth.saveAuthentication(await bed.login(SAMPLE.parent));
    const answer = await bed.api.group(LoginApi).fetchKindergartenTicket();
    expect(answer.code).toBe(200);
    expect(answer.data).toMatch(/^ticket-/);
  });

  describe('the regular login', () => {
    it('stores only the new login once the user refresh succeeds', async () => {
      await bed.auth.saveAuthentication(await bed.login(SAMPLE.prospective));
      const oldToken = bed.auth.token;
      // The new login takes effect before the user is fetched, so that request already carries the
      // new token. Only afterwards are the old row cleared and the new one put, in one
      // transaction, which leaves a single row.
      await bed.auth.regularizeLogin('S20001');
      expect(bed.auth.token).not.toBe(oldToken);
      const rows = await table().toArray();
      expect(rows.map((r) => r.token)).toEqual([bed.auth.token]);
      expect(bed.requestsTo('/app/user').at(-1)?.headers['nrv-auth']).toBe(bed.auth.token);
    });

    it('puts the previous login back when the user refresh fails, leaving the store unchanged', async () => {
      const saved = await bed.auth.saveAuthentication(await bed.login(SAMPLE.prospective));
      // This refusal makes refreshUserInfo return false without throwing, so regularizeLogin
      // resolves. The table is not touched before a successful refresh, so the old row needs no
      // repair.
      await bed.fail({ match: '/app/user', status: 200, body: { code: 500, msg: '失败', data: null } });
      await bed.auth.regularizeLogin('S20001');
      expect(bed.auth.token).toBe(saved.token);
      expect((await table().toArray()).map((r) => r.token)).toEqual([saved.token]);
    });

    it('changes nothing when the server refuses it', async () => {
      const saved = await bed.auth.saveAuthentication(await bed.login(SAMPLE.prospective));
      await bed.auth.regularizeLogin('');
      expect(bed.auth.token).toBe(saved.token);
      expect(bed.requestsTo('/app/user')).toHaveLength(0);
    });
  });
});
