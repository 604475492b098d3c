// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { CatalogType } from '../../core/domain/CatalogType';
import { FileType } from '../../core/domain/FileType';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { getEventBus } from '../../core/events/AppEventBus';
import { NrvResponse } from '../../core/http/envelopes';
import { remoteUploadFile, UploadFile } from '../../core/upload/UploadFile';
import { MemoryAnalytics } from '../../platform/analytics/Analytics';
import type { TimeMomentApi } from '../api/TimeMomentApi';
import { AlbumPickerModel } from '../models/AlbumPickerModel';
import type { AddTimeLineReq, EditTimeLineReq } from '../models/TimeLineRequests';
import { TimeMomentsModel } from '../models/TimeMomentsModel';
import {
  addTileLabel,
  applyPickerAnswer,
  GrowthRecordStore,
  openingCatalog,
  readOpening,
  recordProblem,
  type GrowthRecordDeps,
} from './GrowthRecordStore';

/**
 * Waits for a timer, so promise callbacks already queued run before a test reads what its event
 * listener collected.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * An item that still has to be uploaded. With temp true it counts as made by the page, so removing
 * it or disposing the store deletes its file.
 */
const local = (type: FileType, path: string, temp = false) =>
  new UploadFile(path, undefined, '', temp, type, false);
/**
 * The id is larger than 2^53 - 1, the biggest integer a number holds exactly, so it stays a string
 * here and must reach the edit request without passing through a number.
 */
const MOMENT = TimeMomentsModel.fromJson({
  timeMomentId: '1848562039471620097',
  updateTime: '2024-10-16 09:30:00',
  catalogType: 'journal',
  timeMomentName: '悄悄话',
  picUrls: ['https://cos/p1.jpg', 'https://cos/p2.jpg'],
  audioUrls: ['https://cos/a1.ogg'],
});

/**
 * Builds a started store on fakes that record their calls. The failing array is shared with the
 * upload fake and handed back, so a test can change which paths fail between two saves.
 */
function editor(opening: ConstructorParameters<typeof GrowthRecordStore>[0], failing: string[] = []) {
  const uploads: string[] = [];
  const sent: (AddTimeLineReq | EditTimeLineReq)[] = [];
  const deleted: string[] = [];
  const analytics = new MemoryAnalytics();
  const ok = async (req: AddTimeLineReq | EditTimeLineReq) => {
    sent.push(req);
    return new NrvResponse(200, {}, undefined, '', 'T');
  };
  const deps: GrowthRecordDeps = {
    api: { addTimeMoment: ok, editTimeMoment: ok } as unknown as TimeMomentApi,
    upload: async (_t, path) => {
      // The path is recorded before the failure is thrown, so uploads lists attempts, not
      // successes.
      uploads.push(path);
      if (failing.includes(path)) throw new Error('network');
      return `https://cos/${path}`;
    },
    analytics: () => analytics,
    userText: () => '5001',
    deleteFile: async (path) => void deleted.push(path),
    // A fixed clock; the edit test expects this very instant as the saved moment's updateTime.
    now: () => dayjs(1729072800000),
  };
  const store = new GrowthRecordStore(opening, deps);
  // Starting runs onPageStart, which copies a given moment into the form; the edit test reads the
  // filled lists right after this call.
  store.start();
  return { store, uploads, sent, deleted, analytics, failing };
}

describe('the record editor', () => {
  // Two different steps lead to the first catalog: 'holiday' is no CatalogType value, so
  // readOpening drops it, while "all" is a valid value that openingCatalog replaces.
  it.each([
    [undefined, CatalogType.first],
    [CatalogType.all, CatalogType.first],
    [CatalogType.other, CatalogType.other],
    ['holiday', CatalogType.first],
  ])('opens catalog %s on %s', (c, expected) => {
    expect(openingCatalog(readOpening({ catalog: c }).catalog)).toBe(expected);
  });

  it('takes a moment argument only when it is a moment', () => {
    expect(readOpening({ moment: MOMENT }).moment).toBe(MOMENT);
    // The check is instanceof, so a plain object is refused even though it has an id.
    expect(readOpening({ moment: { timeMomentId: '1' } }).moment).toBeUndefined();
  });

  // The label shows limit minus count: with 8 images, 9 - 8 leaves 1. At the limit there is no
  // label, hence no tile.
  it.each([
    [FileType.image, 0, '可添加9张图片'],
    [FileType.image, 8, '可添加1张图片'],
    [FileType.image, 9, undefined],
    [FileType.audio, 2, '可添加1个录音'],
    [FileType.audio, 3, undefined],
    [FileType.video, 0, '可添加3个视频'],
    [FileType.video, 3, undefined],
  ])('the add tile of %s with %i items: %s', (type, n, label) => {
    expect(addTileLabel(type, n)).toBe(label);
  });

  // The name is checked before the content, and both are compared with the empty string without
  // trimming, so two blanks pass as a name. One recording alone makes up for missing content.
  it.each([
    ['', '写了', 0, '请输入时光名字'],
    ['名字', '', 0, '请输入内容、图片、视频或音频'],
    ['  ', '写了', 0, undefined],
    ['名字', '', 1, undefined],
  ])('name %j, content %j, %i recordings: %s', (name, content, audios, problem) => {
    const list = Array.from({ length: audios }, () => local(FileType.audio, 'a.webm'));
    expect(recordProblem({ name, content, images: [], audios: list, videos: [] })).toBe(problem);
  });

  it('uploads images, audios, videos in turn past a failure, fails, then uploads only what is missing', async () => {
    const e = editor({ catalog: CatalogType.journal }, ['p2.jpg']);
    e.store.setName('新记录');
    // The video is appended first on purpose: uploads and attachments must follow the order of
    // kinds, not the order of adding.
    for (const item of [
      local(FileType.video, 'v1.webm'),
      local(FileType.image, 'p1.jpg'),
      local(FileType.audio, 'a1.webm', true),
      local(FileType.image, 'p2.jpg'),
    ])
      e.store.append(item);
    expect(await e.store.submit()).toEqual({ status: 'failed', message: '上传失败，请重试' });
    // p2.jpg fails second, yet a1.webm and v1.webm are still tried; the failure only makes the
    // save stop before the request.
    expect(e.uploads).toEqual(['p1.jpg', 'p2.jpg', 'a1.webm', 'v1.webm']);
    expect(e.sent).toEqual([]);
    // Emptied in place, because the upload fake holds this same array; assigning a new one would
    // leave p2.jpg failing.
    e.failing.length = 0;
    const heard: RefreshTimelineEvent[] = [];
    const sub = getEventBus()
      .eventsOf(RefreshTimelineEvent)
      .listen((x) => heard.push(x));
    expect(await e.store.submit()).toEqual({ status: 'sent', value: OperationType.add });
    // The first save made four attempts, so what follows index 4 belongs to the second save alone.
    expect(e.uploads.slice(4)).toEqual(['p2.jpg']);
    // p2.jpg stays behind p1.jpg although it was uploaded last, since the store swaps an uploaded
    // item in at its old position.
    expect(e.sent[0].toJson()).toEqual({
      attachs: [
        { attachType: 'pic', mediaUrl: 'https://cos/p1.jpg' },
        { attachType: 'pic', mediaUrl: 'https://cos/p2.jpg' },
        { attachType: 'audio', mediaUrl: 'https://cos/a1.webm' },
        { attachType: 'video', mediaUrl: 'https://cos/v1.webm' },
      ],
      catalogType: 'journal',
      timeMomentContent: '',
      timeMomentName: '新记录',
    });
    await flush();
    expect(heard.map((x) => [x.moment, x.operation, x.catalogs])).toEqual([
      [undefined, OperationType.add, [CatalogType.journal]],
    ]);
    expect(e.analytics.events('_publish')).toEqual([{ user: '5001', type: '成长日记' }]);
    sub.cancel();
    e.store.dispose();
    // Only the recording was created with temp true. It is deleted at disposal even though its
    // upload succeeded.
    expect(e.deleted).toEqual(['a1.webm']);
  });

  it('an edit fills the form, sends the whole list, announces old and new catalogs and no analytics', async () => {
    const e = editor({ moment: MOMENT });
    expect(e.store.images).toHaveLength(2);
    expect(e.store.catalog).toBe(CatalogType.journal);
    e.store.setCatalog(CatalogType.first);
    e.store.setName('悄悄话二');
    // This picture is remote and not temp, so removing it deletes no file; it is dropped by object
    // identity.
    await e.store.remove(e.store.images[0]);
    const heard: RefreshTimelineEvent[] = [];
    const sub = getEventBus()
      .eventsOf(RefreshTimelineEvent)
      .listen((x) => heard.push(x));
    expect(await e.store.submit()).toEqual({ status: 'sent', value: OperationType.update });
    // Items built from the moment's addresses already count as uploaded, so the save goes straight
    // to the request.
    expect(e.uploads).toEqual([]);
    expect(e.sent[0].toJson()).toMatchObject({
      attachs: [
        { attachType: 'pic', mediaUrl: 'https://cos/p2.jpg' },
        { attachType: 'audio', mediaUrl: 'https://cos/a1.ogg' },
      ],
      catalogType: 'first',
      timeMomentId: 1848562039471620097n,
    });
    await flush();
    // The event carries the moment as saved, so the lists show the edit before they reload.
    const saved = heard[0].moment as TimeMomentsModel;
    expect(saved).toMatchObject({
      timeMomentId: '1848562039471620097',
      catalog: CatalogType.first,
      timeMomentName: '悄悄话二',
      picUrls: ['https://cos/p2.jpg'],
      audioUrls: ['https://cos/a1.ogg'],
      videoUrls: [],
    });
    expect(saved.updateTime.valueOf()).toBe(1729072800000);
    // The old catalog comes from the opening moment, which the form's changes leave untouched, and
    // precedes the new one.
    expect(heard[0].catalogs).toEqual([CatalogType.journal, CatalogType.first]);
    expect(e.analytics.events('_publish')).toEqual([]);
    sub.cancel();
    e.store.dispose();
  });

  it('a second save while one runs does nothing', async () => {
    const e = editor({});
    e.store.setName('树叶书签');
    e.store.setContent('捡到一片银杏叶');
    // Deliberately not awaited: the latch must still be held when the second submit arrives.
    const first = e.store.submit();
    expect(await e.store.submit()).toEqual({ status: 'busy' });
    expect(await first).toEqual({ status: 'sent', value: OperationType.add });
    expect(e.sent).toHaveLength(1);
    e.store.dispose();
  });

  it('an id that is not a number fails the save and sends nothing', async () => {
    // Name and content are filled in so the form check passes and the save gets as far as the
    // digits-only test of the id, which throws before the api is called.
    const broken = TimeMomentsModel.fromJson({
      timeMomentId: '12a',
      updateTime: '2024-10-16 09:30:00',
      timeMomentName: 'n',
      timeMomentContent: 'c',
    });
    const e = editor({ moment: broken });
    expect((await e.store.submit()).status).toBe('failed');
    expect(e.sent).toEqual([]);
    e.store.dispose();
  });

  it('the picker answer: taken pictures leave, new ones follow, device pictures not uploaded stay', () => {
    const device = local(FileType.image, 'd.jpg');
    const images = [remoteUploadFile(FileType.image, 'u1'), device, remoteUploadFile(FileType.image, 'u2')];
    const next = applyPickerAnswer(
      images,
      new AlbumPickerModel({ addPics: ['u3'], dltPics: ['u1', 'd.jpg'] }),
    );
    expect(next.map((i) => i.remote || i.local)).toEqual(['d.jpg', 'u2', 'u3']);
  });

  it('closing deletes only the files the page made, never gallery files', () => {
    const e = editor({});
    e.store.append(local(FileType.audio, 'rec.webm', true));
    e.store.append(local(FileType.image, 'gallery.jpg'));
    e.store.append(local(FileType.video, 'cam.webm', true));
    e.store.dispose();
    // Sorted so the check does not depend on the order in which the store walks its lists.
    expect(e.deleted.sort()).toEqual(['cam.webm', 'rec.webm']);
  });
});
