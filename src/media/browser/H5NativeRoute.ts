/*
 * Reads a web page's route message into typed fields and writes it back, with "page" on the wire
 * becoming route.
 */
import { DataClass, optional } from '../../core/data/DataClass';
import { asMap, bool, isJsonMap, optStr, type JsonMap } from '../../core/data/jsonReaders';
import { JsonReadError } from '../../core/data/jsonReaders';

/** The message of the "appRoute" channel: an app page a school web page opens. */
export class H5NativeRoute extends DataClass('H5NativeRoute', {
  route: optional<string>(),
  exit: false,
  parameters: optional<Readonly<Record<string, unknown>>>(),
}) {
  static fromJson(m: JsonMap): H5NativeRoute {
    const p = m['parameters'];
    // Missing and null both mean no parameters; another value that is no map is refused, not
    // ignored.
    if (p !== undefined && p !== null && !isJsonMap(p))
      throw new JsonReadError('"parameters": expected a map');
    return new H5NativeRoute({
      route: optStr(m, 'page'),
      exit: bool(m, 'exit'),
      parameters: p === undefined || p === null ? undefined : Object.freeze({ ...asMap(p) }),
    });
  }

  toJson(): Record<string, unknown> {
    // Unset fields become null because JSON drops keys whose value is undefined.
    return { page: this.route ?? null, exit: this.exit, parameters: this.parameters ?? null };
  }
}
