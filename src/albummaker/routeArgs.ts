/** What the album-maker pages read from their route parameters and object argument. */
import type { RouteParams } from '../core/navigation/routeName';
import { paramFlag, paramInt, paramText } from '../core/navigation/routeParams';

export const studentAlbumIdArgs = (p: RouteParams) => ({ studentAlbumId: paramText(p, 'studentAlbumId') });
export const localGalleryArgs = (p: RouteParams, argument: unknown) => ({
  maxCount: paramInt(p, 'maxCount', undefined),
  chosen: Array.isArray(argument) ? (argument as readonly string[]) : undefined,
});
export const objectArgs = (_: RouteParams, argument: unknown) => ({ argument });
export const templateIdArgs = (p: RouteParams) => ({ templateId: paramText(p, 'templateId') });
export const diyViewArgs = (p: RouteParams) => ({
  onlyEdit: paramFlag(p, 'onlyEdit'),
  studentAlbumId: paramText(p, 'studentAlbumId'),
});

/** Print support by its declared position: 0 express, 1 self, 2 both. */
export type PrintSupportName = 'express' | 'self' | 'both';
const printSupportByPosition: readonly PrintSupportName[] = ['express', 'self', 'both'];

/** An unreadable text reads as 2; a number that names no position selects both. */
export const purchaseArgs = (p: RouteParams) => ({
  printSupport: printSupportByPosition[paramInt(p, 'printSupport', 2)] ?? 'both',
  studentAlbumId: paramText(p, 'studentAlbumId'),
});
export const purchaseDetailArgs = (p: RouteParams) => ({ buyId: paramText(p, 'buyId') });
