/** What the community pages read from their route parameters. */
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramText } from '../core/navigation/routeParams';

export const idArgs = (p: RouteParamsOf<'hearthring/knowledgeArticle'>) => ({ id: paramText(p, 'id') });
