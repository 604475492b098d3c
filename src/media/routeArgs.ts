/** What the browser, preview and survey pages read from their route parameters and object argument. */
import type { RouteParams } from '../core/navigation/routeName';
import { paramInt, paramOptText, paramText } from '../core/navigation/routeParams';

export const browserArgs = (p: RouteParams) => ({
  url: paramText(p, 'url'),
  params: paramOptText(p, 'params'),
});
export const galleryArgs = (p: RouteParams, argument: unknown) => ({
  index: paramInt(p, 'index', 0),
  pictures: Array.isArray(argument) ? (argument as readonly unknown[]) : [],
});
export const imageArgs = (p: RouteParams) => ({
  url: paramText(p, 'url'),
  path: paramText(p, 'path'),
  tag: paramOptText(p, 'tag'),
});
export const videoArgs = (p: RouteParams) => ({ url: paramText(p, 'url'), path: paramText(p, 'path') });
export const surveyBrowserArgs = (p: RouteParams) => ({
  title: paramText(p, 'title'),
  url: paramText(p, 'url'),
  token: paramText(p, 'token'),
});
