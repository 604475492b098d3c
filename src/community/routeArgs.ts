/** What the community pages read from their route parameters. */
import type { RouteParams } from '../core/navigation/routeName';
import { paramText } from '../core/navigation/routeParams';

export const idArgs = (p: RouteParams) => ({ id: paramText(p, 'id') });
