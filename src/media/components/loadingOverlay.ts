export { withLoadingOverlay } from '../../ui/loadingOverlay';
