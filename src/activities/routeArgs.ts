/** What the activity pages read from their route parameters. */
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramText } from '../core/navigation/routeParams';

export const urlArgs = (p: RouteParamsOf<'home/activity/apply'>) => ({ url: paramText(p, 'url') });
