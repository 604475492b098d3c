// The three preview pages load together as one chunk: a parent who opens one usually opens the
// others, and the route table then carries one dependency list for all three.
export { default as GalleryPreviewPage } from './GalleryPreviewPage';
export { default as ImagePreviewPage } from './ImagePreviewPage';
export { default as VideoPreviewPage } from './VideoPreviewPage';
