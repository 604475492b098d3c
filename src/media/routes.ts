/** The in-app browser, the media preview pages, the download centre and the surveys. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { browserArgs, galleryArgs, imageArgs, surveyBrowserArgs, videoArgs } from './routeArgs';

const previewPages = () => import('./pages/previewPages');

export const mediaRoutes = defineRoutes({
  routes: [
    {
      name: '/browser',
      title: '嵌入页面',
      args: browserArgs,
      page: lazyPage(() => import('./browser/H5Page')),
    },
    {
      name: '/gallery',
      title: '相册',
      args: galleryArgs,
      page: lazyPage(() => previewPages().then((m) => ({ default: m.GalleryPreviewPage }))),
    },
    {
      name: '/image',
      title: '图片',
      args: imageArgs,
      page: lazyPage(() => previewPages().then((m) => ({ default: m.ImagePreviewPage }))),
    },
    {
      name: '/video',
      title: '视频',
      args: videoArgs,
      page: lazyPage(() => previewPages().then((m) => ({ default: m.VideoPreviewPage }))),
    },
    {
      name: '/download',
      title: '下载中心',
      page: lazyPage(() => import('./appDownload/AppDownloadPage')),
    },
    {
      name: '/survey',
      title: '问卷列表',
      page: lazyPage(() => import('./survey/SurveyListPage')),
      children: [
        {
          name: '/browser',
          title: '问卷调查',
          args: surveyBrowserArgs,
          page: lazyPage(() => import('./survey/SurveyBrowserPage')),
        },
      ],
    },
  ],
  // What the browser, the viewers and the surveys plug in besides their routes.
  places: { browser: 110, gallery: 120, image: 130, video: 140, download: 290, survey: 310 },
  registrations: () => import('./registrations').then((m) => m.mediaRegistrations),
});

declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    browser: { url: string; params?: string };
    /** The object argument: the pictures to page through. */
    gallery: { index?: IntParam };
    /** tag: the hero tag of the view the picture flies from. */
    image: { url?: string; path?: string; tag?: string };
    video: { url?: string; path?: string };
    download: undefined;
    survey: undefined;
    'survey/browser': { title?: string; url?: string; token?: string };
  }
  interface RouteManifests {
    media: typeof mediaRoutes;
  }
}
