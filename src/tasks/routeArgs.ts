/** What the child-task pages read from their route parameters. */
import type { RouteParams } from '../core/navigation/routeName';
import { paramText } from '../core/navigation/routeParams';

export const codeArgs = (p: RouteParams) => ({ code: paramText(p, 'code') });
