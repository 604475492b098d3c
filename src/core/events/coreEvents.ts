import { DataClass } from '../data/DataClass';

/** Base of events: their text form uses braces. */
export function EventClass(typeName: string) {
  abstract class Event extends DataClass(typeName) {
    protected override textBrackets(): [string, string] {
      return ['{', '}'];
    }
  }
  return Event;
}

/** HTTP 401 while signed in: the home shell runs the logout flow. */
export class LogoutEvent extends EventClass('LogoutEvent') {}

/** The home shell was built while the community tab is current. */
export class CommunityTabSelectedEvent extends EventClass('CommunityTabSelectedEvent') {}
