import { required } from '../../core/data/DataClass';
import { EventClass } from '../../core/events/coreEvents';
import { AppVersionModel } from './AppVersionModel';

/** A newer version exists; the home shell shows the update dialog for it. */
export class AppVersionEvent extends EventClass('AppVersionEvent', { model: required<AppVersionModel>() }) {}
