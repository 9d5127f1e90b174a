import type { Status } from '../http/Status';

type FieldOf<T, V> = { [K in keyof T]: T[K] extends V ? (V extends T[K] ? K : never) : never }[keyof T] & string;

/**
 * For a controller that keeps its load state and error text under names of its own
 * (`requestStatus`, `errorText`, …): gives its prototype the `status` and `error` the
 * request runner records, reading and writing those fields. The class declares them
 * with `declare status: Status; declare error: string;`; MobX sees a computed value
 * with a setter, so views observe the controller's own fields as before.
 */
export function recordsUnder<T extends object>(
  type: abstract new (...args: never[]) => T,
  statusField: FieldOf<T, Status>,
  errorField: FieldOf<T, string>,
): void {
  const forward = (name: string, field: string) =>
    Object.defineProperty(type.prototype, name, {
      configurable: true,
      get(this: Record<string, unknown>) {
        return this[field];
      },
      set(this: Record<string, unknown>, value: unknown) {
        this[field] = value;
      },
    });
  forward('status', statusField);
  forward('error', errorField);
}
