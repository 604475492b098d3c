import { ServiceBase } from './ServiceBase';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Slot =
  | { kind: 'instance'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; created: boolean };

export class ServiceNotFoundError extends Error {
  constructor(name: string) {
    super(`service not registered: ${name}`);
    this.name = 'ServiceNotFoundError';
  }
}

/** A set of registrations: the process scope, or the scope of one navigator entry. */
export class Scope {
  private readonly slots = new Map<ServiceType<unknown>, Slot>();
  private readonly order: unknown[] = [];

  constructor(readonly id: string) {}

  has(type: ServiceType<unknown>): boolean {
    return this.slots.has(type);
  }

  put<T>(type: ServiceType<T>, instance: T): T {
    if (this.slots.has(type)) throw new Error(`service already registered: ${type.name}`);
    this.slots.set(type, { kind: 'instance', instance });
    this.order.push(instance);
    startOnce(instance);
    return instance;
  }

  putLazy<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.slots.has(type)) throw new Error(`service already registered: ${type.name}`);
    this.slots.set(type, { kind: 'lazy', factory, created: false });
  }

  get<T>(type: ServiceType<T>): T | undefined {
    const slot = this.slots.get(type);
    if (!slot) return undefined;
    if (slot.kind === 'instance') return slot.instance as T;
    if (!slot.created) {
      slot.instance = slot.factory();
      slot.created = true;
      this.order.push(slot.instance);
      startOnce(slot.instance);
    }
    return slot.instance as T;
  }

  /** Closes every created instance, the newest first. */
  close(): void {
    for (const instance of [...this.order].reverse()) {
      if (instance instanceof ServiceBase && !instance.closed) {
        instance.closed = true;
        instance.onClose();
      }
    }
    this.order.length = 0;
    this.slots.clear();
  }
}

function startOnce(instance: unknown): void | Promise<void> {
  if (instance instanceof ServiceBase && !instance.initialized) {
    instance.initialized = true;
    return instance.onStart();
  }
}

/**
 * The service locator. Process-wide services live in the root scope for the whole process; a
 * navigator entry can open a scope of its own for its route's controllers, and lookups walk from
 * the newest scope down to the root.
 */
export class ServiceRegistry {
  readonly root = new Scope('process');
  private scopes: Scope[] = [];

  registerSingleton<T>(type: ServiceType<T>, instance: T): T {
    return this.root.put(type, instance);
  }

  registerLazy<T>(type: ServiceType<T>, factory: () => T): void {
    this.root.putLazy(type, factory);
  }

  /** Creates the instance, awaits its start and registers it. */
  async registerAsync<T>(type: ServiceType<T>, factory: () => T | Promise<T>): Promise<T> {
    const instance = await factory();
    if (instance instanceof ServiceBase && !instance.initialized) {
      instance.initialized = true;
      await instance.onStart();
    }
    return this.root.put(type, instance);
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.scopes.some((s) => s.has(type)) || this.root.has(type);
  }

  tryFind<T>(type: ServiceType<T>): T | undefined {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      if (this.scopes[i].has(type)) return this.scopes[i].get(type);
    }
    return this.root.get(type);
  }

  find<T>(type: ServiceType<T>): T {
    const found = this.tryFind(type);
    if (found === undefined) throw new ServiceNotFoundError(type.name);
    return found;
  }

  openScope(id: string): Scope {
    const scope = new Scope(id);
    this.scopes = [...this.scopes, scope];
    return scope;
  }

  scope(id: string): Scope | undefined {
    return this.scopes.find((s) => s.id === id);
  }

  closeScope(id: string): void {
    const scope = this.scope(id);
    if (!scope) return;
    this.scopes = this.scopes.filter((s) => s !== scope);
    scope.close();
  }

  /** Forgets everything; for tests. */
  reset(): void {
    for (const s of [...this.scopes].reverse()) s.close();
    this.scopes = [];
    this.root.close();
  }
}

export const registry = new ServiceRegistry();

export function find<T>(type: ServiceType<T>): T {
  return registry.find(type);
}
