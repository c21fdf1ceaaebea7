/*
 * Checks the container's registration and lookup rules, with a fresh container in each test so
 * that no registration carries over. An empty class and a token serve as the two kinds of key, and
 * object identity tells a shared instance from a new one.
 */
import { describe, expect, test } from 'vitest';
import { Container, Token } from './container';

class Service {}
const named = new Token<{ n: number }>('Named');

describe('Container', () => {
  test('a lazy singleton is made once, at its first lookup; a factory makes one per lookup', () => {
    const c = new Container();
    let made = 0;
    c.registerLazySingleton(Service, () => (made++, new Service()));
    c.registerFactory(named, () => ({ n: made }));
    // Registering runs neither maker; the counter reaches 1 only at the first lookup of the class.
    expect(made).toBe(0);
    const first = c.get(Service);
    expect(c.get(Service)).toBe(first);
    expect(made).toBe(1);
    // Both lookups give { n: 1 }, so only identity can show that two objects were made.
    expect(c.get(named)).not.toBe(c.get(named));
  });

  test('double registration and lookups of unknown types are refused', () => {
    const c = new Container();
    c.registerFactory(Service, () => new Service());
    expect(() => c.registerLazySingleton(Service, () => new Service())).toThrow(/Service is already registered/);
    expect(() => c.get(named)).toThrow(/Named is not registered/);
    expect(() => c.unregister(named)).toThrow(/not registered/);
  });

  test('a removed lazy singleton is made afresh after registering it again', () => {
    const c = new Container();
    c.registerLazySingleton(Service, () => new Service());
    const old = c.get(Service);
    c.unregister(Service);
    expect(c.isRegistered(Service)).toBe(false);
    c.registerLazySingleton(Service, () => new Service());
    expect(c.get(Service)).not.toBe(old);
  });

  test('a factory keyed with an argument makes each object from the argument of its lookup', () => {
    const c = new Container();
    // The last two lookups below also run, and the factory takes undefined and 'seven' without
    // throwing, so the type check alone judges them.
    const byCode = new Token<{ code: number }, number>('ByCode');
    c.registerFactory(byCode, (code) => ({ code }));
    expect([c.get(byCode, 7).code, c.get(byCode, 8).code]).toEqual([7, 8]);
    // @ts-expect-error the key takes an argument
    c.get(byCode);
    // @ts-expect-error of its own type
    c.get(byCode, 'seven');
  });
});
