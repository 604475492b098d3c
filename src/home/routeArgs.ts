/** What the home pages read from their route parameters. */
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramText } from '../core/navigation/routeParams';

export const promotionArgs = (p: RouteParamsOf<'home/kindergarten/promotion'>) => ({
  name: paramText(p, 'name', '园所简介'),
  schoolCode: paramText(p, 'schoolCode'),
});
