// @vitest-environment node
import axios, { type InternalAxiosRequestConfig } from 'axios';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { JsonReadError } from '../../core/data/jsonReaders';
import { stringifyJson } from '../../core/data/losslessJson';
import { CatalogType } from '../../core/domain/CatalogType';
import { FileType } from '../../core/domain/FileType';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { TimeMomentApi, readYears } from '../api/TimeMomentApi';
import { AttachsModel, EditTimeLineReq } from './TimeLineRequests';
import { TimeMomentsModel } from './TimeMomentsModel';
import { MonthDayConverter, TimeYearListModel, dayHeading } from './TimeYearListModel';

/**
 * The smallest JSON that can be read: the id and the update time are the two required keys. Since
 * extra is spread last, a case can replace either of them, or blank it by passing undefined.
 */
const moment = (extra: Record<string, unknown> = {}) =>
  TimeMomentsModel.fromJson({ timeMomentId: '7', updateTime: '2024-10-16 09:30:00', ...extra });

describe('TimeMomentsModel', () => {
  // Both separators must end in the same result, because the reader turns the space into a "T"
  // before dayjs parses the text.
  it.each(['2024-10-16 09:30:00', '2024-10-16T09:30:00'])(
    'a moment of only an id and an update time (%s) reads its defaults and writes them back',
    (updateTime) => {
      const m = TimeMomentsModel.fromJson({ timeMomentId: '7', updateTime });
      expect(m).toMatchObject({
        catalog: CatalogType.unknown,
        isDeleted: false,
        picUrls: [],
        audioUrls: [],
        videoUrls: [],
      });
      expect([m.objType, m.createTime, m.recordTime, m.year, m.diy]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      const json = m.toJson();
      // One key for each field, absent or not, so a new field in the model has to raise this
      // number too.
      expect(Object.keys(json)).toHaveLength(20);
      // Absent dates are written as an empty text, unlike the absent optional strings and numbers,
      // which toJson writes as null.
      expect(json).toMatchObject({
        createTime: '',
        recordTime: '',
        updateTime: '2024-10-16T09:30:00.000',
        isDeleted: false,
      });
    },
  );

  // The flag is true for exactly 1, not for any number other than zero, which the row with 2 pins
  // down. The type changes on the way through: 1 comes in and true goes out.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('isDeleted %s reads as %s and is written as a boolean', (isDeleted, flag) => {
    const m = moment({ isDeleted });
    expect(m.isDeleted).toBe(flag);
    expect(m.toJson().isDeleted).toBe(flag);
  });

  // A name that is not known falls back to unknown instead of throwing, and matching heeds the
  // case, as "FIRST" shows. One odd catalog therefore does not fail the whole moment.
  it.each([
    ['unknown', CatalogType.unknown],
    ['', CatalogType.unknown],
    ['FIRST', CatalogType.unknown],
    [undefined, CatalogType.unknown],
    ['all', CatalogType.all],
    ['journal', CatalogType.journal],
  ])('catalogType %j reads as %s', (catalogType, catalog) => {
    expect(moment({ catalogType }).catalog).toBe(catalog);
  });

  // Each row breaks one rule: an objType outside the accepted values, a required date blanked, a
  // date that does not match the ISO pattern, and an id sent as a number instead of a text.
  it.each([
    [{ objType: 3 }],
    [{ updateTime: undefined }],
    [{ updateTime: '16.10.2024' }],
    [{ timeMomentId: 7 }],
  ])('%j fails the reading', (extra) => {
    expect(() => moment(extra)).toThrow(JsonReadError);
  });

  // An album that is absent and an album with an empty id give the same answer, so the mere
  // presence of the object is not enough.
  it('is an album moment only with an album id', () => {
    expect(moment({ diyStudentAlbum: { studentAlbumId: '51', albumCoverUrl: 'c' } }).isAlbumMoment).toBe(
      true,
    );
    expect(moment({ diyStudentAlbum: { studentAlbumId: '' } }).isAlbumMoment).toBe(false);
    expect(moment().isAlbumMoment).toBe(false);
  });

  it('reads its made album as the album record and writes back the whole object the server sent', () => {
    const sent = {
      studentAlbumId: 'SA1001',
      albumTitle: '小满的中班时光',
      albumCoverUrl: 'https://cos/cover.jpg',
      pageInstanceList: [],
      printCount: 2,
    };
    const m = moment({ diyStudentAlbum: sent });
    expect(m.diy).toBeInstanceOf(TemplateDetailModel);
    expect([m.diy?.studentAlbumId, m.diy?.cover, m.diy?.title]).toEqual([
      'SA1001',
      'https://cos/cover.jpg',
      '小满的中班时光',
    ]);
    // The result has to come from the JSON text kept when the album was read, so keys such as
    // pageInstanceList and printCount return just as they were sent.
    expect(m.toJson().diyStudentAlbum).toEqual(sent);
  });
});

describe('TimeYearListModel', () => {
  it.each([
    ['03月15日', 3, 15, '03-15'],
    // 1970 has no 29 February: the day the server named is kept all the same.
    ['02月29日', 2, 29, '02-29'],
  ])('dayString %s reads and writes back unchanged', (dayString, month, day, heading) => {
    const d = TimeYearListModel.fromJson({ dayString, timeMoments: [] });
    // For 02月29日 the date itself rolls over to 1 March 1970, so month and day must come from the
    // text and not from the date; the year is 1970 in both rows.
    expect([d.dateTime.month, d.dateTime.day, d.dateTime.date.year()]).toEqual([month, day, 1970]);
    expect(dayHeading(d.dateTime)).toBe(heading);
    expect(d.toJson().dayString).toBe(dayString);
  });

  it('an empty dayString reads as now', () => {
    const now = dayjs('2024-10-16T10:00:00');
    // The clock is passed in to make the result fixed. Months count from 0 in dayjs, so October is
    // 9 and the converter adds 1 to reach 10.
    expect(MonthDayConverter.fromJson('', () => now)).toMatchObject({ month: 10, day: 16 });
  });
});

describe('the requests', () => {
  it.each([
    [FileType.image, 'pic'],
    [FileType.none, ''],
  ])('an attachment of %s is written as %j', (fileType, attachType) => {
    expect(new AttachsModel({ fileType, url: 'u' }).toJson()).toEqual({ attachType, mediaUrl: 'u' });
  });

  it('the edit writes the id as a JSON integer with every digit; "12a" fails', () => {
    const req = (timeMomentId: string) => new EditTimeLineReq({ timeMomentId, timeMomentName: 'n' });
    // This id is above 9007199254740991, the largest integer a JavaScript number can hold along
    // with all smaller ones. The check therefore looks at the written text: no quotes around the
    // digits, and none of them rounded.
    expect(stringifyJson(req('1848562039471620097').toJson())).toContain(
      '"timeMomentId":1848562039471620097,',
    );
    expect(() => req('12a').toJson()).toThrow();
  });

  // The leniency ends at the container: a wrong container gives an empty list, while a text such
  // as "2023" inside a real list throws.
  it('the years: not a list reads as none; an element that is no integer fails', () => {
    expect(readYears({})).toEqual([]);
    expect(readYears([2024, 2023])).toEqual([2024, 2023]);
    expect(() => readYears([2024, '2023'])).toThrow(JsonReadError);
  });

  it('delete is a POST with the query "id" and no body', async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    // The adapter stands in for the network: it records the final request config and answers with
    // a plain success, so the test can look at what would have been sent.
    const http = axios.create({
      adapter: async (config) => {
        sent.push(config);
        return { data: { code: 200 }, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    await new TimeMomentApi(http).deleteTimeMoment('1848562039471620097');
    // The id stays a text in the query, which keeps its last digits from being rounded.
    expect(sent[0]).toMatchObject({ method: 'post', params: { id: '1848562039471620097' } });
    expect(sent[0].url).toBe('/api/corvane-bussiness/app/timeMoment/delete');
    expect(sent[0].data).toBeUndefined();
  });
});

describe('RefreshTimelineEvent', () => {
  it('is equal only with the same catalogs list object, and writes braces', () => {
    const catalogs = [CatalogType.first];
    const m = moment();
    const e = new RefreshTimelineEvent(m, OperationType.delete, catalogs);
    // The second moment is built separately with the same content and still counts as equal, so
    // moments are not compared by identity here.
    expect(e.equals(new RefreshTimelineEvent(moment(), OperationType.delete, catalogs))).toBe(true);
    // A new array with the same single element is enough to make the events differ.
    expect(e.equals(new RefreshTimelineEvent(m, OperationType.delete, [CatalogType.first]))).toBe(false);
    expect(e.toString()).toMatch(
      /^RefreshTimelineEvent\{moment: TimeMomentsModel\(.*\), operation: OperationType\.delete, catalogs: \[CatalogType\.first\]\}$/,
    );
  });
});
