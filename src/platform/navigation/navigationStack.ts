import type { ComponentChildren } from 'preact';

export const ROOT_PAGE = Symbol('root page');

export type RoutePhase = 'entering' | 'idle' | 'exiting';

export interface Route {
  key: number;
  page: ComponentChildren | typeof ROOT_PAGE;
  /** The name the page was asked for by; the root has none. */
  name?: string;
  phase: RoutePhase;
  /** The route this one takes the place of once it is in. */
  replaces?: number;
}

export type NavigationAction =
  | { type: 'push'; name: string; page: ComponentChildren }
  | { type: 'pop'; key: number }
  | { type: 'popTop' }
  | { type: 'replace'; key: number; name: string; page: ComponentChildren }
  | { type: 'settled'; key: number };

let nextKey = 1;

/** The root, and the page shown above it from the start if there is one. */
export function initialStack(
  above: { name: string; page: ComponentChildren } | null = null,
): Route[] {
  const stack: Route[] = [{ key: nextKey++, page: ROOT_PAGE, phase: 'idle' }];
  if (above !== null) stack.push({ key: nextKey++, ...above, phase: 'idle' });
  return stack;
}

/** The routes still on the stack: all but those on their way out. */
export const liveRoutes = (routes: Route[]) => routes.filter((route) => route.phase !== 'exiting');

export function navigationReducer(routes: Route[], action: NavigationAction): Route[] {
  switch (action.type) {
    case 'push':
      return [
        ...routes,
        { key: nextKey++, name: action.name, page: action.page, phase: 'entering' },
      ];
    case 'pop':
    case 'popTop': {
      const alive = liveRoutes(routes);
      const top = alive[alive.length - 1];
      if (!top || alive.length < 2) return routes;
      if (action.type === 'pop' && action.key !== top.key) return routes;
      return routes.map((route) => (route === top ? { ...route, phase: 'exiting' } : route));
    }
    case 'replace': {
      if (!routes.some((route) => route.key === action.key && route.phase !== 'exiting')) {
        return routes;
      }
      return [
        ...routes,
        {
          key: nextKey++,
          name: action.name,
          page: action.page,
          phase: 'entering',
          replaces: action.key,
        },
      ];
    }
    case 'settled': {
      const settled = routes.find((route) => route.key === action.key);
      if (!settled) return routes;
      if (settled.phase === 'exiting') return routes.filter((route) => route !== settled);
      return routes
        .filter((route) => route.key !== settled.replaces)
        .map((route) =>
          route === settled
            ? { key: route.key, name: route.name, page: route.page, phase: 'idle' }
            : route,
        );
    }
  }
}
