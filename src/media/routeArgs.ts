/** What the browser, preview and survey pages read from their route parameters and object argument. */
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramInt, paramOptText, paramText } from '../core/navigation/routeParams';

export const browserArgs = (p: RouteParamsOf<'browser'>) => ({
  url: paramText(p, 'url'),
  params: paramOptText(p, 'params'),
});
/**
 * The argument is untyped, so anything but an array becomes an empty list. Only the array itself
 * is checked: its elements stay unknown, and the reader must narrow each one.
 */
export const galleryArgs = (p: RouteParamsOf<'gallery'>, argument: unknown) => ({
  index: paramInt(p, 'index', 0),
  pictures: Array.isArray(argument) ? (argument as readonly unknown[]) : [],
});
/**
 * The tag is read as optional text because the image page falls back with `??`, which an empty
 * text would not trigger.
 */
export const imageArgs = (p: RouteParamsOf<'image'>) => ({
  url: paramText(p, 'url'),
  path: paramText(p, 'path'),
  tag: paramOptText(p, 'tag'),
});
export const videoArgs = (p: RouteParamsOf<'video'>) => ({
  url: paramText(p, 'url'),
  path: paramText(p, 'path'),
});
export const surveyBrowserArgs = (p: RouteParamsOf<'survey/browser'>) => ({
  title: paramText(p, 'title'),
  url: paramText(p, 'url'),
  token: paramText(p, 'token'),
});
