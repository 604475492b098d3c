/*
 * Checks which saved login survives a restart of the app. The tests write rows straight into the
 * Authentication table, then build a new AuthService over the same storage and let it load, so
 * nothing comes from memory.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '../core/storage/StorageService';
import { AuthService } from './AuthService';

let storage: StorageService;
/**
 * Gives each test a database name of its own, so rows left by one test are not seen by the next.
 */
let counter = 0;

beforeEach(async () => {
  storage = new StorageService({ databaseName: `saved-login-db-${++counter}` });
  await storage.onStart();
});
afterEach(() => {
  storage.db.close();
});

describe('saved login in the local database', () => {
  // The expiry is stored in microseconds, hence the milliseconds times 1000. A row counts as
  // logged in when its token is not empty.
  const row = (identity: string, expire: dayjs.Dayjs, token: string) => ({
    userIdentity: identity,
    realName: '王芳',
    phoneNumber: '13800000000',
    expireTime: expire.valueOf() * 1000,
    token,
    logged: token !== '',
  });

  it('discards an expired login at restart and leaves the collection empty', async () => {
    await storage.db.Authentication.put(row('parent', dayjs().subtract(1, 'minute'), 'old'));
    const auth = new AuthService(storage);
    expect(await auth.loadAuthentication()).toBeUndefined();
    expect(await storage.db.Authentication.count()).toBe(0);
    expect(auth.token).toBe('');
  });

  // Both rows are valid for another day, so expiry cannot decide between them.
  it('restores the login with the higher identifier when two were saved', async () => {
    await storage.db.Authentication.put(row('parent', dayjs().add(1, 'day'), 'first'));
    await storage.db.Authentication.put(row('visitor', dayjs().add(1, 'day'), 'second'));
    const restored = await new AuthService(storage).loadAuthentication();
    expect(restored?.token).toBe('second');
  });

  it('restores an identity text outside the four values as teacher', async () => {
    await storage.db.Authentication.put(row('principal', dayjs().add(1, 'day'), 't'));
    const restored = await new AuthService(storage).loadAuthentication();
    expect(restored?.userIdentity).toBe('teacher');
  });
});
