import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { registry, type InstanceType } from './registry';

/**
 * Who a controller that a view registers belongs to:
 * - "view": the view's route, and the view removes it when the view goes away;
 * - "route": the view's route only; it stays until that route is removed (pages of a
 *   tab container that come and go keep their answers);
 * - "opener": the route beneath the view's own (the screen that opened it), so it
 *   outlives the view and that screen refreshes it on the next opening.
 */
export type ControllerOwner = 'view' | 'route' | 'opener';

export interface UseControllerOptions {
  tag?: string;
  owner?: ControllerOwner;
}

interface Binding<T> {
  instance: T;
  /** This view registers the instance (none was registered when it first rendered). */
  registers: boolean;
  /**
   * The instance came from another view's render in the same pass; this view registers it
   * too if that render never committed, but does not own it.
   */
  shared?: boolean;
}

/**
 * Instances made by a render whose registration has not happened yet, so that views
 * rendered in one pass (a screen and the menu inside it) share one instance. Nothing
 * is registered, and no `onInit` runs, during render.
 */
const unregistered = new Map<string, object>();

function pendingKey(type: Function, tag: string | undefined): string {
  return tag ? `${type.name}#${tag}` : type.name;
}

/**
 * Binds a view to a controller: the registered instance, or the one `create` makes.
 * A new instance is registered in an effect after the view's first commit, never during
 * render, for the owner the options name (the view by default). The view removes it
 * when it goes away only when it registered it and owns it as "view"; a remount (as
 * StrictMode does) registers the same instance again.
 */
export function useController<T extends object>(
  type: InstanceType<T>,
  create: () => T,
  options: UseControllerOptions = {},
): T {
  const { tag, owner = 'view' } = options;
  const routeKey = useOptionalRouteKey();
  const openerKey = useOpenerRouteKey(routeKey);
  const [binding] = useState<Binding<T>>(() => {
    if (registry.isRegistered(type, tag)) return { instance: registry.find(type, tag), registers: false };
    const key = pendingKey(type, tag);
    const pending = unregistered.get(key) as T | undefined;
    if (pending) return { instance: pending, registers: false, shared: true };
    const instance = create();
    unregistered.set(key, instance);
    return { instance, registers: true };
  });

  useEffect(() => {
    if (!binding.registers && !binding.shared) return undefined;
    const key = pendingKey(type, tag);
    if (unregistered.get(key) === binding.instance) unregistered.delete(key);
    if (!registry.isRegistered(type, tag)) {
      registry.put(binding.instance, { tag, routeKey: owner === 'opener' ? openerKey : routeKey });
    }
    if (!binding.registers || owner !== 'view') return undefined;
    return () => {
      if (registry.isRegistered(type, tag) && registry.find(type, tag) === binding.instance) {
        registry.delete(type, tag);
      }
    };
  }, [binding, type, tag, owner, routeKey, openerKey]);

  return binding.instance;
}

function useOptionalRouteKey(): string | undefined {
  try {
    return useRoute().key;
  } catch {
    return undefined;
  }
}

/** The key of the route beneath `routeKey` in its navigator, if there is one. */
function useOpenerRouteKey(routeKey: string | undefined): string | undefined {
  const navigation = useOptionalNavigation();
  const [opener] = useState(() => {
    const routes = navigation?.getState()?.routes ?? [];
    const mine = routes.findIndex((r) => r.key === routeKey);
    return mine > 0 ? routes[mine - 1]?.key : undefined;
  });
  return opener;
}

function useOptionalNavigation(): NavigationProp<ParamListBase> | undefined {
  try {
    return useNavigation<NavigationProp<ParamListBase>>();
  } catch {
    return undefined;
  }
}
