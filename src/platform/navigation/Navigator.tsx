import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import { animatePage } from './pageTransition';
import { initialStack, navigationReducer, ROOT_PAGE, type Route } from './navigationStack';
import './Navigator.css';

export interface NavigatorApi {
  /** Puts a page on top of the stack with the page transition. */
  push(page: ReactNode): void;
  /** Takes the calling page off the stack (it must be the top one). */
  pop(): void;
  /** Puts a page in place of the calling one; the old page leaves once the new one is in. */
  replace(page: ReactNode): void;
}

interface NavigatorContextValue {
  push(page: ReactNode): void;
  pop(routeKey: number): void;
  replace(routeKey: number, page: ReactNode): void;
}

const NavigatorContext = createContext<NavigatorContextValue | null>(null);
const RouteKeyContext = createContext<{ key: number; isCurrent: boolean } | null>(null);

const HISTORY_DEPTH = 'novaglimDepth';

function historyDepth(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[HISTORY_DEPTH];
  return typeof depth === 'number' ? depth : 0;
}

function writeHistory(kind: 'push' | 'replace', depth: number): void {
  const state = { ...(history.state as object | null), [HISTORY_DEPTH]: depth };
  if (kind === 'push') history.pushState(state, '');
  else history.replaceState(state, '');
}

/**
 * A stack of pages. The bottom entry shows `root` until a page replaces it; a new `root`
 * takes effect at once, without a transition, and leaves pushed pages where they are.
 * Browser Back pops a pushed page.
 */
export function Navigator({ root }: { root: ReactNode }) {
  const [routes, dispatch] = useReducer(navigationReducer, undefined, initialStack);
  const routesRef = useRef(routes);
  useLayoutEffect(() => {
    routesRef.current = routes;
  }, [routes]);

  const depth = () => routesRef.current.filter((route) => route.phase !== 'exiting').length - 1;

  useEffect(() => {
    writeHistory('replace', 0);
    const onPopState = (event: PopStateEvent) => {
      const target = historyDepth(event.state);
      for (let current = depth(); current > target; current--) dispatch({ type: 'popTop' });
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const api = useMemo<NavigatorContextValue>(
    () => ({
      push(page) {
        dispatch({ type: 'push', page });
        writeHistory('push', depth() + 1);
      },
      pop(routeKey) {
        const current = depth();
        if (current === 0) return;
        if (historyDepth(history.state) === current) history.back();
        else dispatch({ type: 'pop', key: routeKey });
      },
      replace(routeKey, page) {
        dispatch({ type: 'replace', key: routeKey, page });
      },
    }),
    [],
  );

  const onSettled = useCallback((key: number) => dispatch({ type: 'settled', key }), []);
  const top = [...routes].reverse().find((route) => route.phase !== 'exiting');
  const topKey = top?.key;
  // Once a page is fully in, the pages beneath are out of sight and need not be drawn.
  const topIsIn = top?.phase === 'idle' && routes[routes.length - 1] === top;

  return (
    <NavigatorContext.Provider value={api}>
      <div className="navigator">
        {routes.map((route) => (
          <RouteView
            key={route.key}
            route={route}
            isCurrent={route.key === topKey}
            covered={route.key !== topKey && topIsIn}
            onSettled={onSettled}
          >
            <Suspense fallback={null}>{route.page === ROOT_PAGE ? root : route.page}</Suspense>
          </RouteView>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteView({
  route,
  isCurrent,
  covered,
  onSettled,
  children,
}: {
  route: Route;
  isCurrent: boolean;
  covered: boolean;
  onSettled: (key: number) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { key, phase } = route;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || phase === 'idle') return;
    const transition = animatePage(element, phase === 'entering' ? 'in' : 'out');
    // Settled before the browser paints, so no frame shows a page half in or half out.
    if (!transition) {
      onSettled(key);
      return;
    }
    let live = true;
    void transition.then(() => {
      if (live) onSettled(key);
    });
    return () => {
      live = false;
    };
  }, [key, phase, onSettled]);

  useEffect(() => {
    if (isCurrent && phase === 'entering') ref.current?.focus({ preventScroll: true });
  }, [isCurrent, phase]);

  // Coming back to a page puts focus back on the control the user left it from.
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target !== element) lastFocused.current = event.target as HTMLElement;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    const target = lastFocused.current;
    if (isCurrent && !wasCurrent.current && target?.isConnected) {
      target.focus({ preventScroll: true });
    }
    wasCurrent.current = isCurrent;
  }, [isCurrent]);

  const routeContext = useMemo(() => ({ key, isCurrent }), [key, isCurrent]);
  return (
    <RouteKeyContext.Provider value={routeContext}>
      <div
        ref={ref}
        className="navigator__route"
        data-route-phase={phase}
        data-covered={covered || undefined}
        tabIndex={-1}
        inert={!isCurrent}
        aria-hidden={!isCurrent || undefined}
      >
        {children}
      </div>
    </RouteKeyContext.Provider>
  );
}

/** The navigation operations, acting on the page that calls them. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteKeyContext);
  if (!navigator || !route) throw new Error('useNavigator must be used inside a Navigator page.');
  return useMemo(
    () => ({
      push: (page) => navigator.push(page),
      pop: () => navigator.pop(route.key),
      replace: (page) => navigator.replace(route.key, page),
    }),
    [navigator, route.key],
  );
}

/** Whether the calling page is the one on top. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteKeyContext)?.isCurrent ?? true;
}
