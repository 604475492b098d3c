/** What the child-task pages read from their route parameters. */
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramText } from '../core/navigation/routeParams';

export const codeArgs = (p: RouteParamsOf<'childtask/detail'>) => ({ code: paramText(p, 'code') });
