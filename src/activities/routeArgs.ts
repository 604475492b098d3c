/** What the activity pages read from their route parameters. */
import type { RouteParams } from '../core/navigation/routeName';
import { paramText } from '../core/navigation/routeParams';

export const urlArgs = (p: RouteParams) => ({ url: paramText(p, 'url') });
