/** What the attendance pages read from their route parameters. */
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramOptText } from '../core/navigation/routeParams';

export const optionalDateArgs = (p: RouteParamsOf<'attendance'>) => ({ date: paramOptText(p, 'date') });
