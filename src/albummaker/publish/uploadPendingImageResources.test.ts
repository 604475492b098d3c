// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResourceValueType } from '../../common/album/layout/layoutEnums';
import { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { PageResource } from '../../common/album/layout/PageResource';
import { ImageResourceValue, TextResourceValue } from '../../common/album/layout/ResourceValue';
import { TemplateJsonModel } from '../../common/album/models/TemplateJsonModel';
import { uploadPendingImageResources } from './uploadPendingImageResources';

/**
 * The size is set so that a rewrite shows: the replacing value is built from type and address
 * alone, so its width reads undefined afterwards.
 */
const image = (type: ResourceValueType, value?: string) =>
  new PageResource({ data: new ImageResourceValue({ type, value, width: 253, height: 142.5 }) });

/**
 * Seven slots on two pages, three of which yield pictures: two local files with a path and one
 * address. The text, the color, the asset and the file slot with an empty value are skipped. Each
 * call builds a new template, because an upload run rewrites the slots in place.
 */
function album(): TemplateJsonModel {
  return new TemplateJsonModel({
    pages: [
      new PageJsonModel({
        resources: [
          image(ResourceValueType.file, 'album/1/a.jpg'),
          new PageResource({ data: new TextResourceValue({ value: '标题' }) }),
          image(ResourceValueType.url, 'http://s/b.jpg'),
        ],
      }),
      new PageJsonModel({
        resources: [
          image(ResourceValueType.color, 'ffffffff'),
          image(ResourceValueType.asset, 'assets/x.png'),
          image(ResourceValueType.file, ''),
          image(ResourceValueType.file, 'album/2/c.jpg'),
        ],
      }),
    ],
  });
}

const store = () => {
  const sent: string[] = [];
  return { sent, upload: async (path: string) => (sent.push(path), `http://s/up/${path.split('/').pop()}`) };
};

describe('uploadPendingImageResources', () => {
  it('uploads local files and rewrites them to addresses, keeps addresses, skips the rest, in order', async () => {
    const t = album();
    const { sent, upload } = store();
    const pictures = await uploadPendingImageResources(t, upload);
    expect(sent).toEqual(['album/1/a.jpg', 'album/2/c.jpg']);
    // b.jpg was never uploaded but stands between the two that were: the result follows slot
    // order, not upload order.
    expect(pictures.map((p) => [p.remote, p.uploaded])).toEqual([
      ['http://s/up/a.jpg', true],
      ['http://s/b.jpg', true],
      ['http://s/up/c.jpg', true],
    ]);
    // Read from the template after the run, since the slot gets a new value object and the old one
    // is not changed.
    const first = t.pages[0].resources[0].data as ImageResourceValue;
    expect([first.type, first.value, first.width]).toEqual([
      ResourceValueType.url,
      'http://s/up/a.jpg',
      undefined,
    ]);
  });

  it('a second run uploads nothing already uploaded', async () => {
    const t = album();
    await uploadPendingImageResources(t, store().upload);
    const again = store();
    // All three picture slots hold addresses by now, so they are returned without a call to
    // upload.
    const pictures = await uploadPendingImageResources(t, again.upload);
    expect(again.sent).toEqual([]);
    expect(pictures).toHaveLength(3);
  });

  it('stops at an upload error with that error; slots rewritten before stay rewritten', async () => {
    const t = album();
    const failure = new Error('上传失败');
    let calls = 0;
    await expect(
      uploadPendingImageResources(t, async () => {
        // The first call is for a.jpg and the second for c.jpg, as the address slot between them
        // causes none.
        if (++calls === 2) throw failure;
        return 'http://s/up/first.jpg';
      }),
    ).rejects.toBe(failure);
    expect((t.pages[0].resources[0].data as ImageResourceValue).type).toBe(ResourceValueType.url);
    // The slot is rewritten only after its upload has resolved, so the failed one is still a local
    // file and another run would send it again.
    expect((t.pages[1].resources[3].data as ImageResourceValue).type).toBe(ResourceValueType.file);
  });

  it('an album without a template has no pictures', async () => {
    expect(await uploadPendingImageResources(undefined, store().upload)).toEqual([]);
  });
});
