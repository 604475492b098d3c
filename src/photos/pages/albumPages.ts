// The album pages load together as one chunk: they share their grids, stores, the clip card and
// the picker's sections, and the route table then carries one dependency list for all of them.
export { default as AlbumOverviewPage } from './AlbumOverviewPage';
export { default as PersonalPhotosPage } from './PersonalPhotosPage';
export { default as ClipListPage } from './ClipListPage';
export { default as AlbumPickerPage } from './AlbumPickerPage';
export { default as MomentsPage } from './MomentsPage';
export { default as ClipDetailPage } from './ClipDetailPage';
