import { createContext, type ComponentChildren } from 'preact';
import { Suspense } from 'preact/compat';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'preact/hooks';
import { animatePage } from './pageTransition';
import {
  initialStack,
  liveRoutes,
  navigationReducer,
  ROOT_PAGE,
  type Route,
} from './navigationStack';
import { followLastInput, lastInputWasKeyboard } from './lastInput';
import { pageToRestore, StackHistory } from './StackHistory';
import './Navigator.css';

/** The navigation operations of a page; pages are named as the navigator's `pages` knows them. */
export interface NavigatorApi<Name extends string = string> {
  /** Puts the page of `name` on top of the stack with the page transition. */
  push(name: Name): void;
  /** Takes the calling page off the stack (it must be the top one). */
  pop(): void;
  /** Puts a page in place of the calling one; the old page leaves once the new one is in. */
  replace(name: Name): void;
  /** Whether the calling page has a page beneath it to go back to. */
  canPop: boolean;
  /**
   * Reloads the app onto the calling page: the root as ever, a page right above it by its
   * name. For a page whose code a browser will not fetch twice in one document.
   */
  reloadShowing(): void;
}

interface NavigatorContextValue {
  push(name: string): void;
  pop(routeKey: number): void;
  replace(routeKey: number, name: string): void;
  reloadShowing(routeKey: number): void;
}

const NavigatorContext = createContext<NavigatorContextValue | null>(null);
const RouteKeyContext = createContext<{ key: number; isCurrent: boolean; canPop: boolean } | null>(
  null,
);

/**
 * A stack of pages. The bottom entry shows `root` until a page replaces it; a new `root`
 * takes effect at once, without a transition, and leaves pushed pages where they are.
 * Browser Back pops a pushed page, and the in-app Back steps the browser's history back with
 * it. `pages` makes the page of a name, for a push, a replace, and the page a reload asked to
 * show again; it is null for a name it does not know. `start` names a page to show above the
 * root from the start, where no reload asks for one.
 */
export function Navigator({
  root,
  pages,
  start = null,
  onStackChange,
}: {
  root: ComponentChildren;
  pages: (name: string) => ComponentChildren | null;
  start?: string | null;
  /**
   * Told, as the stack changes, how many pages stand above the root and whether every page
   * is at rest (none coming in or going out).
   */
  onStackChange?: (pagesAboveRoot: number, atRest: boolean) => void;
}) {
  const [restored] = useState(() => {
    const name = pageToRestore() ?? start;
    const page = name === null ? null : pages(name);
    return page === null ? null : { name: name!, page };
  });
  const [routes, dispatch] = useReducer(navigationReducer, restored, initialStack);
  const [stackHistory] = useState(() => new StackHistory(restored === null ? 0 : 1));
  /** The pages on the stack, bottom first, as last drawn. */
  const liveKeysRef = useRef<number[]>([]);
  /** The names of those pages that were asked for by one. */
  const namesRef = useRef(new Map<number, string>());
  const popping = useRef(new Set<number>());

  useEffect(followLastInput, []);
  useEffect(
    () =>
      stackHistory.start((count) => {
        for (let popped = 0; popped < count; popped++) dispatch({ type: 'popTop' });
      }),
    [stackHistory],
  );

  const api = useMemo<NavigatorContextValue>(() => {
    const named = (name: string) => {
      const page = pages(name);
      if (page === null) throw new Error(`No page is named "${name}".`);
      return { name, page };
    };
    return {
      push(name) {
        dispatch({ type: 'push', ...named(name) });
        stackHistory.pushed();
      },
      pop(routeKey) {
        if (stackHistory.depth === 0 || routeKey !== liveKeysRef.current.at(-1)) return;
        // Until it is drawn gone, the page stays on top: a second tap on its Back would take
        // the history one step past the stack.
        if (popping.current.has(routeKey)) return;
        popping.current.add(routeKey);
        dispatch({ type: 'pop', key: routeKey });
        stackHistory.popped();
      },
      replace(routeKey, name) {
        dispatch({ type: 'replace', key: routeKey, ...named(name) });
      },
      reloadShowing(routeKey) {
        const name = namesRef.current.get(routeKey);
        if (name && liveKeysRef.current.indexOf(routeKey) === 1) stackHistory.reloadShowing(name);
        else location.reload();
      },
    };
  }, [stackHistory, pages]);

  const onSettled = useCallback((key: number) => dispatch({ type: 'settled', key }), []);
  const live = liveRoutes(routes);
  const top = live[live.length - 1];
  useLayoutEffect(() => {
    liveKeysRef.current = live.map((route) => route.key);
    namesRef.current = new Map(
      live.flatMap((route) => (route.name ? [[route.key, route.name]] : [])),
    );
  });
  // Once a page is fully in, the pages beneath are out of sight and need not be drawn.
  const topIsIn = top?.phase === 'idle' && routes[routes.length - 1] === top;
  const atRest = routes.every((route) => route.phase === 'idle');
  useLayoutEffect(() => {
    onStackChange?.(routes.length - 1, atRest);
  }, [atRest, routes.length, onStackChange]);

  return (
    <NavigatorContext.Provider value={api}>
      <div className="navigator">
        {routes.map((route) => (
          <RouteView
            key={route.key}
            route={route}
            isCurrent={route.key === top?.key}
            canPop={live.indexOf(route) > 0}
            covered={route.key !== top?.key && topIsIn}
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
  canPop,
  covered,
  onSettled,
  children,
}: {
  route: Route;
  isCurrent: boolean;
  canPop: boolean;
  covered: boolean;
  onSettled: (key: number) => void;
  children: ComponentChildren;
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

  // Coming back to a page puts focus back on the control the user left it from, its ring
  // shown only where the user came back by keyboard, as a tap shows none.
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
  const wasCurrentRef = useRef(isCurrent);
  useEffect(() => {
    const target = lastFocused.current;
    if (isCurrent && !wasCurrentRef.current && target?.isConnected) {
      target.focus({ preventScroll: true, focusVisible: lastInputWasKeyboard() });
    }
    wasCurrentRef.current = isCurrent;
  }, [isCurrent]);

  const routeContext = useMemo(() => ({ key, isCurrent, canPop }), [key, isCurrent, canPop]);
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

/**
 * The navigation operations, acting on the page that calls them, for pages named by `Name`.
 * Without it no page can be named: a misspelt name never compiles.
 */
export function useNavigator<Name extends string = never>(): NavigatorApi<Name> {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteKeyContext);
  if (!navigator || !route) throw new Error('useNavigator must be used inside a Navigator page.');
  return useMemo(
    () => ({
      push: (name) => navigator.push(name),
      pop: () => navigator.pop(route.key),
      replace: (name) => navigator.replace(route.key, name),
      canPop: route.canPop,
      reloadShowing: () => navigator.reloadShowing(route.key),
    }),
    [navigator, route.key, route.canPop],
  );
}

/** Whether the calling page is the one on top. */
export function useIsCurrentRoute(): boolean {
  return useContext(RouteKeyContext)?.isCurrent ?? true;
}
