/** One entry of a cache directory, listed one level at a time. */
export type CacheEntry =
  | { readonly kind: 'file'; readonly name: string; readonly size: number; delete(): Promise<void> }
  | {
      readonly kind: 'directory';
      readonly name: string;
      readonly directory: CacheDirectory;
      delete(): Promise<void>;
    }
  | { readonly kind: 'link'; readonly name: string; delete(): Promise<void> };

/** A directory whose contents the cache page measures and empties. */
export interface CacheDirectory {
  /** A readable name for logs and the directory list. */
  readonly path: string;
  list(): Promise<CacheEntry[]>;
}

/** Where the platform keeps the app's caches. Each call fails when the platform cannot give it. */
export interface CacheDirectoryProvider {
  temporaryDirectory(): Promise<CacheDirectory>;
  applicationCacheDirectory(): Promise<CacheDirectory>;
  /** None when the platform reports no list at all. */
  externalCacheDirectories(): Promise<readonly CacheDirectory[] | undefined>;
}
