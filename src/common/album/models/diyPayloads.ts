/**
 * The payload readers of the album-maker calls, by call: object answers must be objects, list
 * answers read [] when they are not lists (every entry must be an object), and writes give the
 * empty payload whatever object they hold. The made-album history keeps the albums it can read: one
 * that the reader refuses is logged and left out, so the others still show.
 */
import { asMap, type JsonMap } from '../../../core/data/jsonReaders';
import { EmptyObjectData, type PayloadReader } from '../../../core/http/envelopes';
import { errorText, logError, stackOf } from '../../../core/logging/logger';
import { readMusicModel } from './MusicModel';
import { readPrintHistoryModel } from './PrintHistoryModel';
import { readTemplateDetailModel } from './TemplateDetailModel';
import { readTemplateModel } from './TemplateModel';

function objectOf<T>(read: (m: JsonMap) => T, what: string): PayloadReader<T> {
  return (v) => read(asMap(v, what));
}

function lenientList<T>(read: (m: JsonMap) => T, what: string): PayloadReader<readonly T[]> {
  return (v) => (Array.isArray(v) ? v.map((e) => read(asMap(e, what))) : []);
}

/** Like `lenientList`, but an entry that cannot be read is logged with `refused` and left out. */
function readableEntries<T>(
  read: (m: JsonMap) => T,
  what: string,
  refused: string,
): PayloadReader<readonly T[]> {
  return (v) =>
    Array.isArray(v)
      ? v.flatMap((e: unknown, i) => {
          try {
            return [read(asMap(e, what))];
          } catch (error) {
            logError(`${refused}第 ${i + 1} 项 ${errorText(error)}`, error, stackOf(error));
            return [];
          }
        })
      : [];
}

const written: PayloadReader<EmptyObjectData> = (v) => {
  asMap(v, 'EmptyObjectData');
  return new EmptyObjectData();
};

export const diyPayloads = {
  fetchStudentAlbumDetail: objectOf(readTemplateDetailModel, 'TemplateDetailModel'),
  fetchStudentHisAlbumList: readableEntries(
    readTemplateDetailModel,
    'TemplateDetailModel',
    '历史相册读取异常: ',
  ),
  fetchTemplateDetail: objectOf(readTemplateModel, 'TemplateModel'),
  fetchDiyTemplateList: lenientList(readTemplateModel, 'TemplateModel'),
  fetchDiyMusicList: lenientList(readMusicModel, 'MusicModel'),
  fetchPrintRecords: lenientList(readPrintHistoryModel, 'PrintHistoryModel'),
  fetchBuyDetail: objectOf(readPrintHistoryModel, 'PrintHistoryModel'),
  /** updateAlbumMain, deployDiyWithTemplate, deployNoTemplate, deleteStudentAlbum, updateConsigneeInfo */
  written,
} satisfies Record<string, PayloadReader<unknown>>;
