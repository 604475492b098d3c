/*
 * Feeds AlbumStore from fetchPicsForSelect, handing over the leave date and abort signal
 * unchanged; the class adds only a constructor, and apiGroup is consulted just when no api is
 * passed.
 */
import { apiGroup } from '../../core/http/ApiService';
import { PhotoClipApi } from '../api/PhotoClipApi';
import type { ClipResourceModel } from '../models/ClipResourceModel';
import { AlbumStore } from './AlbumStore';

/** The pictures and videos of the child's clips. */
export class ClipBase extends AlbumStore<ClipResourceModel> {
  constructor(
    api: Pick<PhotoClipApi, 'fetchPicsForSelect'> = apiGroup(PhotoClipApi),
    random: () => number = Math.random,
  ) {
    super(
      'ClipBase',
      (leaveDate, signal) => api.fetchPicsForSelect(leaveDate, signal),
      '剪影相册数据获取失败',
      random,
    );
  }
}
