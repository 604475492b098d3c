import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageResourceValue } from '../../common/album/layout/ResourceValue';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { navigator } from '../../core/navigation/Navigator';
import { flattenRoutes } from '../../core/navigation/RouteDef';
import { isRegisteredLocalFile, registerLocalFile } from '../../core/upload/localFiles';
import { assetUploadFile } from '../../core/upload/UploadFile';
import type { DeviceGallery, DevicePhoto } from '../../platform/deviceGallery/DeviceGallery';
import { setDeviceGallery } from '../../platform/deviceGallery/getDeviceGallery';
import { showToast } from '../../ui/toast';
import { openPhotoSourceSheet } from './photoSource/openPhotoSourceSheet';
import { LAYOUT_FAILED_TEXT, startMaking } from './startMaking';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('./MakingProgressOverlay', () => ({ showMakingProgressOverlay: () => Promise.resolve() }));
vi.mock('./photoSource/openPhotoSourceSheet', () => ({ openPhotoSourceSheet: vi.fn() }));
vi.mock('../../core/upload/localFiles', async (load) => {
  const files = await load<typeof import('../../core/upload/localFiles')>();
  return { ...files, registerLocalFile: vi.fn(files.registerLocalFile) };
});

interface Read {
  resolve(file: File | undefined): void;
  reject(e: Error): void;
}

/** A library whose files come only when the test gives them, photo by photo. */
function slowGallery(): { reads: Map<string, Read> } {
  const reads = new Map<string, Read>();
  const gallery: Pick<DeviceGallery, 'file'> = {
    file: (photo: DevicePhoto) =>
      new Promise<File | undefined>((resolve, reject) => reads.set(photo.id, { resolve, reject })),
  };
  setDeviceGallery(gallery as DeviceGallery);
  return { reads };
}

const IDS = ['a', 'b', 'c'];
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const topName = () => navigator.top?.name;

beforeEach(() => {
  navigator.setRoutes(
    flattenRoutes(
      [{ name: '/diy', children: [{ name: '/template' }, { name: '/musicPicker' }, { name: '/making' }] }],
      () => null,
    ),
  );
  navigator.replaceAll('diy/template');
  vi.mocked(openPhotoSourceSheet).mockResolvedValue(IDS.map((id) => assetUploadFile({ id })));
});

afterEach(() => {
  setDeviceGallery(undefined);
  vi.clearAllMocks();
});

describe("startMaking from the phone's photos", () => {
  it('opens the music picker before the files are read; the making page gets every photo in order', async () => {
    const { reads } = slowGallery();
    const making = startMaking(undefined, 'list');
    await flush();
    expect(topName()).toBe('diy/musicPicker');
    expect([...reads.keys()]).toEqual(IDS);
    for (const id of [...IDS].reverse())
      reads.get(id)!.resolve(new File([id], `${id}.jpg`, { type: 'image/jpeg' }));
    navigator.pop();
    await making;
    expect(topName()).toBe('diy/making');
    const album = navigator.top!.argument as DiyProductModel;
    const paths = album.template!.pages.map((p) => (p.resources[0].data as ImageResourceValue).value!);
    expect(paths.map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(paths.every(isRegisteredLocalFile)).toBe(true);
  });

  it('a photo whose file cannot be read says so, closes the picker and releases the files read', async () => {
    const { reads } = slowGallery();
    const making = startMaking(undefined, 'list');
    await flush();
    expect(topName()).toBe('diy/musicPicker');
    reads.get('a')!.resolve(new File(['a'], 'a.jpg'));
    reads.get('c')!.resolve(new File(['c'], 'c.jpg'));
    reads.get('b')!.reject(new Error('读取失败'));
    await making;
    expect(showToast).toHaveBeenCalledWith(LAYOUT_FAILED_TEXT);
    expect(topName()).toBe('diy/template');
    expect(navigator.entries).toHaveLength(1);
    const registered = vi.mocked(registerLocalFile).mock.calls.map(([path]) => path);
    expect(registered).toHaveLength(2);
    expect(registered.some(isRegisteredLocalFile)).toBe(false);
  });
});
