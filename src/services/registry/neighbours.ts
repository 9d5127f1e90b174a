/**
 * What a feature needs from the rest of the app, as one object the app hands in at
 * start-up. The feature declares the interface and reads it with `get()`; the object that
 * fills it lives in src/app, which is the only place that sees every feature. A feature
 * therefore never imports a feature above it, and tests hand in fakes with `provide`.
 */
export interface Neighbours<T> {
  /** The object the app provided; throws when none has been provided yet. */
  get(): T;
  /** Hands in (or replaces) the object that fills the interface. */
  provide(impl: T): void;
}

/** The neighbours of one feature; `name` only appears in the error of a read before `provide`. */
export function defineNeighbours<T>(name: string): Neighbours<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) {
        throw new Error(`The ${name} neighbours were read before the app provided them (see src/app/neighbours.ts)`);
      }
      return current;
    },
    provide(impl) {
      current = impl;
    },
  };
}
