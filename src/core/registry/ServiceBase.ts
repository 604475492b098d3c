/** Base of long-lived services and route-scoped controllers kept in the registry. */
export abstract class ServiceBase {
  initialized = false;
  closed = false;

  /** Runs once when the instance is registered (plain and asynchronous) or first created (lazy). */
  onStart(): void | Promise<void> {}

  /** Runs only when the registry removes the instance. */
  onClose(): void {}
}
