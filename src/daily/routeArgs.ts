/** What the daily-life pages read from their route parameters. */
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramOptText } from '../core/navigation/routeParams';

export const optionalDateArgs = (p: RouteParamsOf<'weekPlan'>) => ({ date: paramOptText(p, 'date') });
