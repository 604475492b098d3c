/** What the daily-life pages read from their route parameters. */
import type { RouteParams } from '../core/navigation/routeName';
import { paramOptText } from '../core/navigation/routeParams';

export const optionalDateArgs = (p: RouteParams) => ({ date: paramOptText(p, 'date') });
