/*
 * Feeds AlbumStore from fetchPersonalPhotos, handing over the leave date and abort signal
 * unchanged; PersonalPhotosStore creates one by default, reloads it after an added photo and
 * disposes it when closing.
 */
import { apiGroup } from '../../core/http/ApiService';
import { PhotoClipApi } from '../api/PhotoClipApi';
import type { PhotoResourceModel } from '../models/PhotoResourceModel';
import { AlbumStore } from './AlbumStore';

/** The child's personal photos and videos. */
export class PhotoBase extends AlbumStore<PhotoResourceModel> {
  constructor(
    api: Pick<PhotoClipApi, 'fetchPersonalPhotos'> = apiGroup(PhotoClipApi),
    random: () => number = Math.random,
  ) {
    super(
      'PhotoBase',
      (leaveDate, signal) => api.fetchPersonalPhotos(leaveDate, signal),
      '个人相册数据获取失败',
      random,
    );
  }
}
