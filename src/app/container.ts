/** A key for a type that has no class of its own at run time (an interface). */
export class Token<T> {
  declare private readonly _type?: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

/** A registered type: its class (served by itself or a subclass) or its token. */
export type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

interface Registration {
  readonly make: () => unknown;
  readonly lazy: boolean;
  made: boolean;
  value?: unknown;
}

/** A service locator keyed by type: lazy singletons and factories. */
export class Container {
  private readonly registrations = new Map<Key<unknown>, Registration>();

  /** Made at the first lookup; every later lookup gives the same object until it is removed. */
  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.add(key, { make, lazy: true, made: false });
  }

  /** Every lookup makes a new object. */
  registerFactory<T>(key: Key<T>, make: () => T): void {
    this.add(key, { make, lazy: false, made: false });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrations.has(key);
  }

  unregister(key: Key<unknown>): void {
    if (!this.registrations.delete(key)) throw new Error(`${key.name} is not registered`);
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${key.name} is not registered`);
    if (!registration.lazy) return registration.make() as T;
    if (!registration.made) {
      registration.value = registration.make();
      registration.made = true;
    }
    return registration.value as T;
  }

  private add(key: Key<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key, registration);
  }
}
