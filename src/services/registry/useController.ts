import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { registry, type InstanceType } from './registry';

/**
 * Binds a view to a controller: uses the registered instance, or registers the one
 * `create` makes; the instance then belongs to this view's route. When the view goes
 * away it removes the controller, but only if it registered it itself.
 */
export function useController<T extends object>(
  type: InstanceType<T>,
  create: () => T,
  tag?: string,
): T {
  const routeKey = useOptionalRouteKey();
  const [binding] = useState(() => {
    if (registry.isRegistered(type, tag)) {
      return { instance: registry.find(type, tag), owner: false };
    }
    return { instance: registry.put(create(), { tag, routeKey }), owner: true };
  });
  useEffect(
    () => () => {
      if (binding.owner && registry.isRegistered(type, tag) && registry.find(type, tag) === binding.instance) {
        registry.delete(type, tag);
      }
    },
    [binding, type, tag],
  );
  return binding.instance;
}

function useOptionalRouteKey(): string | undefined {
  try {
    return useRoute().key;
  } catch {
    return undefined;
  }
}
