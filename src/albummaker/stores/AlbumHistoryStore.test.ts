// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogType } from '../../core/domain/CatalogType';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { AppEventBus } from '../../core/events/AppEventBus';
import { DiyPageReq } from '../../common/album/models/DiyPageReq';
import { DiyProductReq } from '../../common/album/models/DiyProductReq';
import { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { DiyApi } from '../api/DiyApi';
import { DiyRepository } from '../api/DiyRepository';
import { AlbumHistoryStore } from './AlbumHistoryStore';

/**
 * tokenOf reads this variable when it is called, so assigning a new token switches the account of
 * later requests without building another client.
 */
let token = '';
const bed = setUpStandInClient(() => ({ interceptor: { tokenOf: () => token } }));
const DIY = '/api/corvane-bussiness/app/diy/';

/**
 * Gives each test its own bus and store, with the listener attached before anything can be posted.
 * `titles` is a function because every successful load replaces store.albums; an array taken once
 * would go stale.
 */
function history() {
  const bus = new AppEventBus();
  const events: RefreshTimelineEvent[] = [];
  bus.eventsOf(RefreshTimelineEvent).listen((e) => events.push(e));
  const store = new AlbumHistoryStore(new DiyRepository(new DiyApi(bed.holder.client)), bus);
  const titles = () => store.albums.map((a) => a.title);
  return { store, events, titles };
}

beforeEach(async () => {
  token = await bed.standIn.signIn('13800000001');
});

describe('the made-album history', () => {
  it('lists the child’s albums newest first, the undated one last', async () => {
    const { store, titles } = history();
    await store.loadHistoryAlbums();
    expect(store.loadState).toBe('loaded');
    expect(titles()).toEqual(['小满的运动会', '小满的中班时光', '春游记', '第一次去海边']);
  });

  // settle('failed') is called without albums, so the four titles of the first load must still be
  // there while the state changes to 'failed'.
  it.each([
    ['a 500', { status: 500, times: 5 }],
    ['a dropped connection', { kind: 'drop' as const, times: 3 }],
  ])('a load failing with %s shows retry and keeps the albums it had', async (_, fault) => {
    const { store, titles } = history();
    await store.loadHistoryAlbums();
    // The fault is set only after one load has succeeded, otherwise there would be no earlier list
    // to keep.
    await bed.standIn.fail({ match: `${DIY}getStudentHisAlbumList`, ...fault });
    await store.loadHistoryAlbums();
    expect([store.loadState, titles().length]).toEqual(['failed', 4]);
  });

  // Both writes go straight through the API rather than the store, so the store's first load
  // already meets their results.
  it('keeps reading after a publish and an edit save; both albums open with their pages', async () => {
    const api = new DiyApi(bed.holder.client);
    const pageList = [
      new DiyPageReq({ pageId: '0', pageIndex: 0, moduleJson: '{"homePage":true}' }),
      new DiyPageReq({ pageId: '70011', pageIndex: 1, moduleJson: '{}' }),
    ];
    const published = await api.deployDiyWithTemplate(
      new DiyProductReq({
        templateId: '7001',
        title: '新相册',
        content: '内容',
        catalogType: CatalogType.first,
        cover: `${bed.standIn.url}/media/sample/photo1.png`,
        pageList,
      }),
    );
    // This edit carries only the album's id and its pages, without title or catalog. The list
    // below must still show '春游记' under its old title and in its old place.
    const saved = await api.updateStudentAlbumWithTemplate(
      new DiyProductReq({ studentAlbumId: 'SA1003', pageList }),
    );
    expect([published.code, saved.code]).toEqual([200, 200]);
    const { store, titles } = history();
    await store.loadHistoryAlbums();
    // The fresh publish sorts ahead of the four albums that were there before, which makes five.
    expect([store.loadState, titles()]).toEqual([
      'loaded',
      ['新相册', '小满的运动会', '小满的中班时光', '春游记', '第一次去海边'],
    ]);
    for (const id of ['SA9001', 'SA1003']) {
      const detail = await api.getStudentAlbumDetail(id);
      // Checks the order of the pages and that each one's module JSON produced a page object; a
      // page that could not be built would show as false.
      expect(detail.data?.instanceList.map((p) => [p.pageIndex, p.page !== undefined])).toEqual([
        [0, true],
        [1, true],
      ]);
    }
  });

  it('finds each album’s moment in the timeline catalog of the album’s tag', async () => {
    const { store } = history();
    await store.loadHistoryAlbums();
    const withMoments = [];
    for (const album of store.albums) {
      const year = await bed.holder.client.get<unknown>(
        '/api/corvane-bussiness/app/timeMoment/listTimeMomentsByYear',
        { params: { yearNo: 2024, catalogType: album.catalogType } },
      );
      // The id is searched with its quotation marks, so only a whole id counts: "SA1001" is not
      // found inside "SA10012". Searching the serialized answer also avoids depending on how the
      // moments are nested.
      if (JSON.stringify(year.data).includes(`"${album.studentAlbumId}"`)) withMoments.push(album.title);
    }
    // '小满的运动会' is the one listed album whose id does not appear in its catalog's answer for 2024.
    expect(withMoments).toEqual(['小满的中班时光', '春游记', '第一次去海边']);
  });

  it('deletes once, tells the timeline with the album’s catalog and reloads without it', async () => {
    const { store, events, titles } = history();
    await store.loadHistoryAlbums();
    const spring = store.albums.find((a) => a.title === '春游记')!;
    // Both calls start before either is awaited. The first takes the store's latch, so the second
    // answers 'busy' at once. 'sent' comes only after the reload, which is why the titles can be
    // checked right away.
    const [first, second] = await Promise.all([store.deleteAlbum(spring), store.deleteAlbum(spring)]);
    expect([first.status, second.status]).toEqual(['sent', 'busy']);
    expect(titles()).toEqual(['小满的运动会', '小满的中班时光', '第一次去海边']);
    // Polling keeps the test independent of whether the bus delivers an event at once or a little
    // later.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events.map((e) => [e.operation, e.catalogs])).toEqual([
      [OperationType.delete, [CatalogType.journal]],
    ]);
    const sent = (await bed.standIn.requests()).filter((r) => r.path === `${DIY}deleteStudentAlbum`);
    // A single recorded request shows that the 'busy' call never reached the server.
    expect(sent.map((r) => r.query)).toEqual([{ studentAlbumId: ['SA1003'] }]);
    // Its moment leaves the growth timeline with it.
    const year = await bed.holder.client.get<unknown>(
      '/api/corvane-bussiness/app/timeMoment/listTimeMomentsByYear',
      {
        params: { yearNo: 2024, catalogType: 'all' },
      },
    );
    const moments = JSON.stringify(year.data);
    // SA1001 acts as the control: its presence proves that the timeline was really answered, so
    // the absence of SA1003 comes from the deletion and not from an empty reply.
    expect([moments.includes('SA1001'), moments.includes('SA1003')]).toEqual([true, false]);
  });

  // The two rows stop at different points. Without an id the latch's check refuses before anything
  // is sent, while the foreign album passes that check and is turned down only by the request
  // itself.
  it.each([
    [
      'an album without an id',
      new TemplateDetailModel({ title: '无' }),
      { status: 'refused', problem: '相册数据异常' },
    ],
    ['another family’s album', new TemplateDetailModel({ studentAlbumId: 'SA1001' }), { status: 'failed' }],
  ])('refuses %s and keeps the list', async (_, album, outcome) => {
    const { store, events } = history();
    // Only the row with an id changes account: SA1001 belongs to the user signed in by beforeEach,
    // so a second user has to ask for its deletion.
    if (album.studentAlbumId) token = await bed.standIn.signIn('13800000002');
    expect(await store.deleteAlbum(album)).toEqual(outcome);
    // The event is posted only after an answer with code 200, so neither outcome may tell the
    // timeline.
    expect(events).toEqual([]);
  });
});
