/**
 * Posted on the app's event bus after a growth moment or a made album changed, so that the
 * timeline reloads the categories concerned:
 *   bus.post(new RefreshTimelineEvent(undefined, OperationType.add, [catalog]));
 */
import { catalogTypeText, type CatalogType } from './CatalogType';
import { operationText, type OperationType } from './OperationType';

/** What the event needs of a moment; the timeline's moment record fulfils it. */
export interface TimelineMoment {
  readonly timeMomentId: string;
  readonly catalog: CatalogType;
  equals(other: unknown): boolean;
  toString(): string;
}

export class RefreshTimelineEvent {
  constructor(
    readonly moment: TimelineMoment | undefined,
    readonly operation: OperationType,
    readonly catalogs: readonly CatalogType[],
  ) {}

  /** The same moment, the same operation and the very same catalogs list. */
  equals(other: unknown): boolean {
    if (!(other instanceof RefreshTimelineEvent)) return false;
    const sameMoment =
      this.moment === undefined ? other.moment === undefined : this.moment.equals(other.moment);
    return sameMoment && this.operation === other.operation && this.catalogs === other.catalogs;
  }

  toString(): string {
    return `RefreshTimelineEvent{moment: ${this.moment?.toString() ?? 'null'}, operation: ${operationText(this.operation)}, catalogs: [${this.catalogs.map(catalogTypeText).join(', ')}]}`;
  }
}
