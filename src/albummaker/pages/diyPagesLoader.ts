/** The first step of loading the album maker's pages; each page stays a chunk of its own. */
export const loadDiyHomePage = () => import('./DiyHomePage');
export const loadDiyTemplateListPage = () => import('./DiyTemplateListPage');
export const loadTemplatePreviewPage = () => import('./TemplatePreviewPage');
export const loadAlbumViewPage = () => import('./AlbumViewPage');
export const loadPrintRecordsPage = () => import('./PrintRecordsPage');
export const loadPrintPurchasePage = () => import('./PrintPurchasePage');
export const loadPurchaseDetailPage = () => import('./PurchaseDetailPage');
