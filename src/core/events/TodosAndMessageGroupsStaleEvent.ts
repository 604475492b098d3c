import { EventClass } from './coreEvents';

/**
 * The home to-dos and the message groups are out of date (a voided bill was closed): the to-do and
 * message services load them again.
 */
export class TodosAndMessageGroupsStaleEvent extends EventClass('TodosAndMessageGroupsStaleEvent') {}
