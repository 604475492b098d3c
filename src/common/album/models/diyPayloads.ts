/**
 * The payload readers of the album-maker calls, by call: object answers must be objects, list
 * answers read [] when they are not lists (every entry must be an object), and writes give the
 * empty payload whatever object they hold.
 */
import { asMap, type JsonMap } from '../../../core/data/jsonReaders';
import { EmptyObjectData, type PayloadReader } from '../../../core/http/envelopes';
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

const written: PayloadReader<EmptyObjectData> = (v) => {
  asMap(v, 'EmptyObjectData');
  return new EmptyObjectData();
};

export const diyPayloads = {
  fetchStudentAlbumDetail: objectOf(readTemplateDetailModel, 'TemplateDetailModel'),
  fetchStudentHisAlbumList: lenientList(readTemplateDetailModel, 'TemplateDetailModel'),
  fetchTemplateDetail: objectOf(readTemplateModel, 'TemplateModel'),
  fetchDiyTemplateList: lenientList(readTemplateModel, 'TemplateModel'),
  fetchDiyMusicList: lenientList(readMusicModel, 'MusicModel'),
  fetchPrintRecords: lenientList(readPrintHistoryModel, 'PrintHistoryModel'),
  fetchBuyDetail: objectOf(readPrintHistoryModel, 'PrintHistoryModel'),
  /** updateAlbumMain, deployDiyWithTemplate, deployNoTemplate, deleteStudentAlbum, updateConsigneeInfo */
  written,
} satisfies Record<string, PayloadReader<unknown>>;
