/** What the home pages read from their route parameters. */
import type { RouteParams } from '../core/navigation/routeName';
import { paramText } from '../core/navigation/routeParams';

export const promotionArgs = (p: RouteParams) => ({
  name: paramText(p, 'name', '园所简介'),
  schoolCode: paramText(p, 'schoolCode'),
});
