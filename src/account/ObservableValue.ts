import { action, makeObservable, observable } from 'mobx';

interface Comparable {
  equals(other: unknown): boolean;
}

/**
 * An observable holder that notifies only when a new value differs from the current one by value
 * equality; the first assignment after creation always notifies.
 */
export class ObservableValue<T extends Comparable> {
  value: T;
  private assigned = false;

  constructor(
    initial: T,
    private readonly same: (a: T, b: T) => boolean = (a, b) => a.equals(b),
  ) {
    this.value = initial;
    makeObservable(this, { value: observable.ref, set: action });
  }

  /** True when observers were notified. */
  set(next: T): boolean {
    if (this.assigned && this.same(this.value, next)) return false;
    this.assigned = true;
    this.value = next;
    return true;
  }
}
