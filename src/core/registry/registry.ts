import { ServiceBase } from './ServiceBase';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Slot =
  | { kind: 'instance'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; created: boolean };

/** Decides which scope owns an instance that a lazy slot of `scope` creates (default: that scope). */
type OwnerOf = (scope: Scope) => Scope;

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
  /** Instances created by lazy slots of lower scopes while this scope was on top. */
  private readonly adopted: (() => void)[] = [];
  closed = false;

  constructor(
    readonly id: string,
    private readonly ownerOf: OwnerOf = (s) => s,
  ) {}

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
      const owner = this.ownerOf(this);
      if (owner === this) this.order.push(slot.instance);
      else {
        const instance = slot.instance;
        owner.adopted.push(() => {
          closeInstance(instance);
          if (this.slots.get(type) === slot) this.slots.delete(type);
        });
      }
      startOnce(slot.instance);
    }
    return slot.instance as T;
  }

  /** Closes every created instance, the newest first, and forgets every registration. */
  close(): void {
    this.closed = true;
    for (const release of [...this.adopted].reverse()) release();
    for (const instance of [...this.order].reverse()) closeInstance(instance);
    this.adopted.length = 0;
    this.order.length = 0;
    this.slots.clear();
  }
}

function closeInstance(instance: unknown): void {
  if (instance instanceof ServiceBase && !instance.closed) {
    instance.closed = true;
    instance.onClose();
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
 * the newest scope down to the root (`findFrom` starts at a given scope instead, for pages lower in
 * the stack). An instance that a lazy slot creates belongs to the scope on top at that moment and
 * is closed with it.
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

  /** Looks up from the scope `scopeId` (and those below it) down to the root. */
  tryFindFrom<T>(scopeId: string | undefined, type: ServiceType<T>): T | undefined {
    const start = scopeId === undefined ? -1 : this.scopes.findIndex((s) => s.id === scopeId);
    for (let i = start; i >= 0; i--) {
      if (this.scopes[i].has(type)) return this.scopes[i].get(type);
    }
    return this.root.get(type);
  }

  findFrom<T>(scopeId: string | undefined, type: ServiceType<T>): T {
    const found = this.tryFindFrom(scopeId, type);
    if (found === undefined) throw new ServiceNotFoundError(type.name);
    return found;
  }

  /** The newest open scope, or the root. */
  get topScope(): Scope {
    return this.scopes[this.scopes.length - 1] ?? this.root;
  }

  openScope(id: string): Scope {
    if (this.scope(id)) throw new Error(`scope already open: ${id}`);
    const scope = new Scope(id, (s) => (s === this.root ? s : this.topScope));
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
