/** The child's album: moments, clips, photos, growth records and the album picker. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { albumPickerArgs, growthRecordArgs, momentIdArgs } from './routeArgs';

const albumPages = () => import('./pages/albumPages');

export const photosRoutes = defineRoutes({
  routes: [
    {
      name: '/album',
      title: '相册',
      page: lazyPage(() => albumPages().then((m) => ({ default: m.AlbumOverviewPage }))),
      children: [
        {
          name: '/moment',
          title: '精彩瞬间',
          page: lazyPage(() => import('./pages/MomentsPage')),
          children: [
            {
              name: '/detail',
              title: '剪影详情',
              args: momentIdArgs,
              page: lazyPage(() => albumPages().then((m) => ({ default: m.ClipDetailPage }))),
            },
          ],
        },
        {
          name: '/record',
          title: '成长记录',
          page: lazyPage(() => import('./pages/GrowthRecordPage')),
          args: growthRecordArgs,
        },
        {
          name: '/clip',
          title: '剪影',
          page: lazyPage(() => albumPages().then((m) => ({ default: m.ClipListPage }))),
        },
        {
          name: '/photo',
          title: '照片',
          page: lazyPage(() => albumPages().then((m) => ({ default: m.PersonalPhotosPage }))),
        },
        {
          name: '/picker',
          title: '相册选择',
          args: albumPickerArgs,
          page: lazyPage(() => albumPages().then((m) => ({ default: m.AlbumPickerPage }))),
        },
      ],
    },
  ],
  // The growth timeline is the page of the "时光" tab.
  tabPages: [{ tab: 'time', page: lazyPage(() => import('./pages/TimelineTab')) }],
  // What the photos plug in besides their routes.
  places: {
    album: 150,
    'album/moment': 0,
    'album/record': 20,
    'album/clip': 30,
    'album/photo': 40,
    'album/picker': 50,
  },
  registrations: () => import('./registrations').then((m) => m.photosRegistrations),
});

declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    album: undefined;
    'album/moment': undefined;
    'album/moment/detail': { momentId: string };
    /** The object argument: { moment?, catalog? }. */
    'album/record': undefined;
    'album/clip': undefined;
    'album/photo': undefined;
    /** initial: the tab it opens on; the object argument: the pictures already chosen. */
    'album/picker': { maxCount?: IntParam; initial?: 'photo' | 'clip' };
  }
  interface RouteManifests {
    photos: typeof photosRoutes;
  }
}
