/*
 * Carries one background music between the server's record and the app: readMusicModel takes the
 * "musicName" and "musicUrl" keys into title and url, and musicModelToJson writes the same seven
 * keys back. A music that stands for no choice is still a MusicModel, so code that must tell the
 * two apart asks isNoMusicSelected.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../../core/data/DataClass';
import { intFlag, optInt, optStr, str, type JsonMap } from '../../../core/data/jsonReaders';
import { dateTimeToJson, optDateTime } from './albumJson';

/** One background music of the album maker. */
export class MusicModel extends DataClass('MusicModel', {
  musicId: optional<string>(),
  title: '',
  url: optional<string>(),
  status: optional<number>(),
  isDeleted: false,
  createTime: optional<Dayjs>(),
  updateTime: optional<Dayjs>(),
}) {}

/** No background music: the player form's music when an album plays none. */
export const noMusicChoice = new MusicModel({ musicId: '-1' });

/** No music is chosen: no musicId, the empty text or "-1". */
export function isNoMusicSelected(music: MusicModel): boolean {
  // The id of noMusicChoice, "-1", must stay among these three forms, or the player form's "no
  // music" would count as a chosen one. The id "0" counts as chosen.
  return music.musicId === undefined || music.musicId === '' || music.musicId === '-1';
}

export function readMusicModel(m: JsonMap): MusicModel {
  return new MusicModel({
    musicId: optStr(m, 'musicId'),
    title: str(m, 'musicName'),
    url: optStr(m, 'musicUrl'),
    status: optInt(m, 'status'),
    isDeleted: intFlag(m, 'isDeleted'),
    createTime: optDateTime(m, 'createTime'),
    updateTime: optDateTime(m, 'updateTime'),
  });
}

export function musicModelToJson(music: MusicModel): Record<string, unknown> {
  return {
    musicId: music.musicId ?? null,
    musicName: music.title,
    musicUrl: music.url ?? null,
    status: music.status ?? null,
    isDeleted: music.isDeleted ? 1 : 0,
    createTime: dateTimeToJson(music.createTime),
    updateTime: dateTimeToJson(music.updateTime),
  };
}
