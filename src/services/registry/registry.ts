/**
 * The app-wide instance registry.
 *
 * - `put` of a type that is already registered keeps the registered instance, hands it
 *   back and drops the new one; only the first registration runs `onInit`.
 * - An instance belongs to the route that was current when it was registered and is
 *   removed (running `onClose`) when that route is removed, unless it is permanent.
 * - `delete` removes an instance at once and runs its `onClose`.
 * - `removeAllButPermanent` removes every instance but the permanent ones (signing out).
 */

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export type InstanceType<T> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  /** The route the instance belongs to; defaults to the route current now. */
  routeKey?: string;
}

interface Entry {
  instance: unknown;
  permanent: boolean;
  routeKey: string | undefined;
}

function keyOf(type: Function, tag?: string): string {
  return tag ? `${type.name}#${tag}` : type.name;
}

export class Registry {
  private readonly entries = new Map<Function, Map<string, Entry>>();
  private currentRoute: () => string | undefined = () => undefined;

  /** The shell tells the registry how to learn the current route. */
  setCurrentRouteProvider(provider: () => string | undefined): void {
    this.currentRoute = provider;
  }

  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const type = instance.constructor;
    const byTag = this.entries.get(type) ?? new Map<string, Entry>();
    const key = keyOf(type, options.tag);
    const existing = byTag.get(key);
    if (existing) return existing.instance as T;
    byTag.set(key, {
      instance,
      permanent: options.permanent ?? false,
      routeKey: options.routeKey ?? this.currentRoute(),
    });
    this.entries.set(type, byTag);
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** A permanent entry stays for the whole run. */
  putPermanent<T extends object>(instance: T, tag?: string): T {
    return this.put(instance, { tag, permanent: true });
  }

  isRegistered(type: Function, tag?: string): boolean {
    return this.entries.get(type)?.has(keyOf(type, tag)) ?? false;
  }

  find<T>(type: InstanceType<T>, tag?: string): T {
    const entry = this.entries.get(type)?.get(keyOf(type, tag));
    if (!entry) throw new Error(`${keyOf(type, tag)} is not registered`);
    return entry.instance as T;
  }

  /** The registered instance, or a new one from `create`, registered now. */
  findOrPut<T extends object>(type: InstanceType<T>, create: () => T, options?: PutOptions): T {
    if (this.isRegistered(type, options?.tag)) return this.find(type, options?.tag);
    return this.put(create(), options);
  }

  delete(type: Function, tag?: string): boolean {
    const byTag = this.entries.get(type);
    const key = keyOf(type, tag);
    const entry = byTag?.get(key);
    if (!byTag || !entry) return false;
    byTag.delete(key);
    if (byTag.size === 0) this.entries.delete(type);
    (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Removes every non-permanent instance that belongs to a removed route. */
  routeRemoved(routeKey: string): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [key, entry] of [...byTag]) {
        if (!entry.permanent && entry.routeKey === routeKey) {
          byTag.delete(key);
          (entry.instance as Lifecycle).onClose?.();
        }
      }
      if (byTag.size === 0) this.entries.delete(type);
    }
  }

  /** Removes every instance that is not permanent, running each one's `onClose`. */
  removeAllButPermanent(): void {
    for (const [type, byTag] of [...this.entries]) {
      for (const [key, entry] of [...byTag]) {
        if (entry.permanent) continue;
        byTag.delete(key);
        (entry.instance as Lifecycle).onClose?.();
      }
      if (byTag.size === 0) this.entries.delete(type);
    }
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.entries.clear();
  }
}

export const registry = new Registry();
