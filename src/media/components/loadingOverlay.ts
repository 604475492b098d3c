/** The media pages use the app's one loading overlay. */
export { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
