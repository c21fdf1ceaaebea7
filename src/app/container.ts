/**
 * A key for a type that has no class of its own at run time (an interface), or for a factory
 * that takes an argument `A` (a screen's route argument).
 */
export class Token<T, A = void> {
  declare private readonly _type?: T;
  declare private readonly _argument?: (argument: A) => void;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

/** A registered type: its class (served by itself or a subclass) or its token. */
export type Key<T, A = void> = Token<T, A> | (A extends void ? abstract new (...args: never[]) => T : never);

/** The argument of a lookup: none for a key without one. */
export type KeyArgument<A> = A extends void ? [] : [argument: A];

interface Registration {
  readonly make: (argument?: unknown) => unknown;
  readonly lazy: boolean;
  made: boolean;
  value?: unknown;
}

/** A service locator keyed by type: lazy singletons and factories. */
export class Container {
  private readonly registrations = new Map<Key<unknown, never>, Registration>();

  /** Made at the first lookup; every later lookup gives the same object until it is removed. */
  registerLazySingleton<T>(key: Key<T>, make: () => T): void {
    this.add(key, { make, lazy: true, made: false });
  }

  /** Every lookup makes a new object, from the lookup's argument for a key that takes one. */
  registerFactory<T, A = void>(key: Key<T, A>, make: (argument: A) => T): void {
    this.add(key, { make: make as (argument?: unknown) => unknown, lazy: false, made: false });
  }

  isRegistered(key: Key<unknown, never>): boolean {
    return this.registrations.has(key);
  }

  unregister(key: Key<unknown, never>): void {
    if (!this.registrations.delete(key)) throw new Error(`${key.name} is not registered`);
  }

  get<T, A = void>(key: Key<T, A>, ...argument: KeyArgument<A>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${key.name} is not registered`);
    if (!registration.lazy) return registration.make(argument[0]) as T;
    if (!registration.made) {
      registration.value = registration.make();
      registration.made = true;
    }
    return registration.value as T;
  }

  private add(key: Key<unknown, never>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key, registration);
  }
}
