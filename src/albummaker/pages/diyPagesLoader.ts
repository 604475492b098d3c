/** The first step of loading the album maker's pages; each page stays a chunk of its own. */
export const loadDiyHomePage = () => import('./DiyHomePage');
/**
 * The promise gives the module, not the component: the page is its default export. The path is a
 * plain literal so that the bundler can find the chunk. A failed download rejects the promise,
 * which is left to the caller.
 */
export const loadDiyTemplateListPage = () => import('./DiyTemplateListPage');
export const loadTemplatePreviewPage = () => import('./TemplatePreviewPage');
export const loadAlbumViewPage = () => import('./AlbumViewPage');
export const loadLocalGalleryPage = () => import('../gallery/LocalGalleryPage');
export const loadMusicPickerPage = () => import('../music/MusicPickerPage');
export const loadDiyMakingPage = () => import('./DiyMakingPage');
export const loadDiyPublishPage = () => import('./DiyPublishPage');
export const loadAlbumInfoPage = () => import('./AlbumInfoPage');
export const loadAlbumHistoryPage = () => import('./AlbumHistoryPage');
export const loadPrintRecordsPage = () => import('./PrintRecordsPage');
export const loadPrintPurchasePage = () => import('./PrintPurchasePage');
export const loadPurchaseDetailPage = () => import('./PurchaseDetailPage');
