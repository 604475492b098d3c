import { DataClass, type DataClassOptions, type DataClassType, type Schema } from '../data/DataClass';

/** Base of events: data classes whose text form uses braces. */
export function EventClass<S extends Schema = Record<never, never>>(
  typeName: string,
  schema?: S,
  texts?: DataClassOptions<S>['texts'],
): DataClassType<S> {
  return DataClass(typeName, schema, { brackets: '{}', texts });
}

/** HTTP 401 while signed in: the home shell runs the logout flow. */
export class LogoutEvent extends EventClass('LogoutEvent') {}

/** The "我的" tab of the home shell was shown (also when the shell opens on it). */
export class MeTabShownEvent extends EventClass('MeTabShownEvent') {}

/** The home shell was built while the community tab is current. */
export class CommunityTabSelectedEvent extends EventClass('CommunityTabSelectedEvent') {}
