// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { isRegisteredLocalFile, readLocalFile } from '../../core/upload/localFiles';
import { AlbumFiles, albumFilesOf } from './AlbumFiles';

const photo = new File(['jpeg'], 'IMG_1.jpg', { type: 'image/jpeg' });

describe('AlbumFiles', () => {
  it('registers a device photo as a readable local file and forgets every one on release', async () => {
    // The reader passed in takes the place of the device gallery. For 'gone' it answers no file,
    // so deviceFile answers undefined and registers nothing.
    const files = new AlbumFiles(async (asset) => (asset.id === 'gone' ? undefined : photo));
    const first = await files.deviceFile({ id: 'a' });
    const second = await files.deviceFile({ id: 'b' });
    expect(await files.deviceFile({ id: 'gone' })).toBeUndefined();
    expect(first).toMatch(/\/IMG_1\.jpg$/);
    // Both photos come from the same File with the same name; the counter in the path keeps them
    // apart.
    expect(first).not.toBe(second);
    expect(await readLocalFile(first!)).toBe(photo);
    files.release();
    expect([isRegisteredLocalFile(first!), isRegisteredLocalFile(second!)]).toEqual([false, false]);
  });

  it('gives one set of files per album object', () => {
    const album = new DiyProductModel();
    // The files are kept by album object identity, so two new albums with equal content still get
    // separate sets.
    expect(albumFilesOf(album)).toBe(albumFilesOf(album));
    expect(albumFilesOf(new DiyProductModel())).not.toBe(albumFilesOf(album));
  });
});
