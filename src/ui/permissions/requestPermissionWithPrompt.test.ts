// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  MemoryPermissions,
  PermissionStatus as S,
  setDeviceInfo,
  setPermissions,
  webPermissions,
  type PermissionKind,
} from '../../platform/permissions/Permissions';
import {
  requestGalleryPermission,
  requestPermissionWithPrompt,
  requestVideoGalleryPermission,
} from './requestPermissionWithPrompt';

function run(
  statuses: Partial<Record<PermissionKind, S>>,
  answers: Partial<Record<PermissionKind, S | undefined>>,
) {
  const permissions = new MemoryPermissions(statuses, answers);
  setPermissions(permissions);
  const toasts: string[] = [];
  return { permissions, toasts, deps: { toast: (t: string) => toasts.push(t) } };
}

afterEach(() => {
  setPermissions(webPermissions);
  setDeviceInfo({ read: async () => ({}) });
});

describe('requestPermissionWithPrompt', () => {
  it.each([
    // status, answer of the request, result, toast, asked
    [S.granted, undefined, true, undefined, false],
    [S.permanentlyDenied, S.granted, false, '请到系统设置中允许相机权限', false],
    [S.restricted, S.granted, false, '请到系统设置中允许相机权限', false],
    [S.denied, S.granted, true, undefined, true],
    [S.denied, S.denied, false, '请授予相机权限', true],
    [S.denied, undefined, false, '请授予相机权限', true],
    [S.denied, S.limited, true, undefined, true],
    [S.limited, S.granted, true, undefined, true],
    [S.limited, S.limited, true, undefined, true],
    [S.limited, S.permanentlyDenied, false, '请授予相机权限', true],
    [S.provisional, S.granted, true, undefined, true],
  ])('status %s, answer %s gives %s', async (status, answer, result, toast, asked) => {
    const { permissions, toasts, deps } = run({ camera: status }, { camera: answer });
    expect(await requestPermissionWithPrompt('camera', '相机', deps)).toBe(result);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(permissions.requests).toEqual(asked ? ['camera'] : []);
  });
});

describe('the gallery permission by API level', () => {
  it.each([
    // level, storage answer, media answer, result, requests, toasts
    [33, S.denied, S.granted, true, ['photos'], []],
    [33, S.granted, S.denied, false, ['photos'], ['请授予相册权限']],
    [31, S.denied, S.granted, true, ['storage', 'photos'], ['请授予媒体库权限']],
    [31, S.granted, S.denied, true, ['storage'], []],
    [31, S.denied, S.denied, false, ['storage', 'photos'], ['请授予媒体库权限', '请授予相册权限']],
    [undefined, S.denied, S.granted, true, ['photos'], []],
  ] as const)('level %s, storage %s, photos %s', async (level, storage, media, result, requests, toasts) => {
    setDeviceInfo({ read: async () => ({ androidApiLevel: level }) });
    const ctx = run({ storage: S.denied, photos: S.denied }, { storage, photos: media });
    expect(await requestGalleryPermission(ctx.deps)).toBe(result);
    expect(ctx.permissions.requests).toEqual(requests);
    expect(ctx.toasts).toEqual(toasts);
  });

  it('videos ask for the videos permission with its own label', async () => {
    setDeviceInfo({ read: async () => ({ androidApiLevel: 31 }) });
    const ctx = run({}, { storage: S.permanentlyDenied, videos: S.denied });
    expect(await requestVideoGalleryPermission(ctx.deps)).toBe(false);
    expect(ctx.permissions.requests).toEqual(['storage', 'videos']);
    expect(ctx.toasts).toEqual(['请授予媒体库权限', '请授予视频权限']);
  });

  it('the browser counts camera and gallery as granted', async () => {
    const toasts: string[] = [];
    setPermissions(webPermissions);
    expect(await requestPermissionWithPrompt('camera', '相机', { toast: (t) => toasts.push(t) })).toBe(true);
    expect(await requestGalleryPermission({ toast: (t) => toasts.push(t) })).toBe(true);
    expect(toasts).toEqual([]);
  });
});
