import { required } from '../data/DataClass';
import { EventClass } from './coreEvents';

/**
 * A push message handed over inside the app (a school web page reports a new formal pupil); the
 * push handling of the home shell treats it like one the push service delivered. `push` is the
 * envelope as the push service gives it (a map with "payload" or "payloadMsg" as JSON text), or
 * the envelope already read.
 */
export class PushEvent extends EventClass('PushEvent', { push: required<unknown>() }) {}
