/**
 * Where a store's load stands: the one spelling every store and page uses.
 *   loading: asked and not yet answered (also before the first ask);
 *   loaded: answered; the data may still be empty, which the page shows as its empty state;
 *   failed: the last ask failed; the page shows its retry state, never the empty one.
 */
export type LoadState = 'loading' | 'loaded' | 'failed';
