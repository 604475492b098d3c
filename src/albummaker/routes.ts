/** The album maker: templates, making, publishing, history and print orders. */
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import {
  diyViewArgs,
  localGalleryArgs,
  objectArgs,
  purchaseArgs,
  purchaseDetailArgs,
  studentAlbumIdArgs,
  templateIdArgs,
} from './routeArgs';

/**
 * The import sits inside a function that is called only from the lazyPage callbacks, so evaluating
 * the route table does not itself load the pages module. Repeated calls share one module instance,
 * from which each route takes its own loader.
 */
const pages = () => import('./pages/diyPagesLoader');

/**
 * Child names are relative to their parent: /localGallery below /diy is the key diy/localGallery
 * in the parameter map further down, and /gallery, hung under album, is album/gallery. The keys in
 * places are written the same way. An args function turns route parameters, and for some pages the
 * object argument, into what the page reads. Its parameter type comes from the map, so a renamed
 * parameter has to change in both places.
 */
export const albummakerRoutes = defineRoutes({
  routes: [
    {
      name: '/diy',
      title: 'DIY相册',
      page: lazyPage(() => pages().then((m) => m.loadDiyHomePage())),
      children: [
        {
          name: '/template',
          title: '制作相册',
          page: lazyPage(() => pages().then((m) => m.loadDiyTemplateListPage())),
        },
        {
          name: '/localGallery',
          title: '本地相册',
          args: localGalleryArgs,
          page: lazyPage(() => pages().then((m) => m.loadLocalGalleryPage())),
        },
        {
          name: '/musicPicker',
          title: '选择音乐',
          args: objectArgs,
          page: lazyPage(() => pages().then((m) => m.loadMusicPickerPage())),
        },
        {
          name: '/preview',
          title: '制作相册',
          args: templateIdArgs,
          page: lazyPage(() => pages().then((m) => m.loadTemplatePreviewPage())),
        },
        {
          name: '/view',
          title: '浏览相册',
          args: diyViewArgs,
          page: lazyPage(() => pages().then((m) => m.loadAlbumViewPage())),
        },
        {
          name: '/making',
          title: '制作相册',
          args: objectArgs,
          page: lazyPage(() => pages().then((m) => m.loadDiyMakingPage())),
        },
        {
          name: '/publish',
          title: '发布相册',
          args: objectArgs,
          page: lazyPage(() => pages().then((m) => m.loadDiyPublishPage())),
        },
        {
          name: '/productHistory',
          title: '历史作品',
          page: lazyPage(() => pages().then((m) => m.loadAlbumHistoryPage())),
        },
        {
          name: '/printHistory',
          title: '打印记录',
          page: lazyPage(() => pages().then((m) => m.loadPrintRecordsPage())),
        },
        {
          name: '/purchase',
          title: '支付详情',
          args: purchaseArgs,
          page: lazyPage(() => pages().then((m) => m.loadPrintPurchasePage())),
        },
        {
          name: '/purchaseDetail',
          title: '支付详情',
          args: purchaseDetailArgs,
          page: lazyPage(() => pages().then((m) => m.loadPurchaseDetailPage())),
        },
      ],
    },
  ],
  under: {
    album: [
      {
        name: '/gallery',
        title: '制作相册',
        args: studentAlbumIdArgs,
        page: lazyPage(() => pages().then((m) => m.loadAlbumInfoPage())),
      },
    ],
  },
  places: { diy: 280, 'album/gallery': 10 },
});

/**
 * Merges these entries into the interfaces of the navigation module, from which RouteParamsOf
 * types the functions in routeArgs. It exists for the type checker only and adds nothing at run
 * time.
 */
declare module '../core/navigation/RouteParamMap' {
  // Keys are route paths without the leading slash. An entry of undefined declares no route
  // parameters, though such a page may still take an object argument, as making and publish do.
  // Optional fields may be left out, while studentAlbumId of diy/purchase is required by the type.
  interface RouteParamMap {
    'album/gallery': { studentAlbumId?: string };
    diy: undefined;
    'diy/template': undefined;
    /** The object argument: the pictures already chosen. */
    'diy/localGallery': { maxCount?: IntParam };
    /** The object argument: the current music. */
    'diy/musicPicker': undefined;
    'diy/preview': { templateId?: string };
    'diy/view': { onlyEdit?: FlagParam; studentAlbumId?: string };
    /** The object argument: the album being made. */
    'diy/making': undefined;
    /** The object argument: the album to publish. */
    'diy/publish': undefined;
    'diy/productHistory': undefined;
    'diy/printHistory': undefined;
    /** printSupport: the position of the album's print support (0 express, 1 self, 2 both). */
    'diy/purchase': { printSupport?: IntParam; studentAlbumId: string };
    'diy/purchaseDetail': { buyId?: string };
  }
  // Registers the manifest's type under the module's name. Being taken with typeof, it follows
  // every change to the routes above.
  interface RouteManifests {
    albummaker: typeof albummakerRoutes;
  }
}
