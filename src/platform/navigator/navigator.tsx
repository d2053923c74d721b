import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { backButtonPort } from './back_button';
import { trapTab } from './focus_trap';
import type { ModalBottomSheetRoute } from './modal_bottom_sheet_route';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorKey } from './navigator_key';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState, type RouteEntry, type RouteFactory } from './navigator_state';
import { isPageRoute, type PageRoute } from './page_route';
import type { OverlayRoute } from './overlay_route';
import type { PopupRoute } from './popup_route';
import type { Route } from './route';
import './navigator.css';

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  /** The name of the route shown first. */
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /**
   * Wraps every page (not dialogs or sheets) and lays its children out over the rest of the
   * height. Pass a stable component: a new one on each render would remount every page.
   */
  pageFrame?: ComponentType<{ children: ReactNode }>;
  /** Whether system back presses reach this navigator; true for the app's one navigator. */
  handlesSystemBack?: boolean;
}

export function Navigator({
  navigatorKey,
  initialRoute,
  onGenerateRoute,
  observers,
  pageFrame,
  handlesSystemBack = true,
}: NavigatorProps) {
  const [navigator] = useState(() => {
    const state = new NavigatorState({ onGenerateRoute, observers });
    // synchronous, so a failing start route surfaces as a render error
    void state.push(state.generateRoute({ name: initialRoute }));
    return state;
  });
  // pages present at the first render appear without an entrance animation
  const [initialIds] = useState(() => new Set(navigator.routes.map((route) => route.id)));

  useLayoutEffect(() => {
    navigator.configure({ onGenerateRoute, observers });
  }, [navigator, onGenerateRoute, observers]);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigator, navigatorKey]);

  useEffect(() => () => navigator.dispose(), [navigator]);

  useEffect(() => {
    if (!handlesSystemBack) return;
    const backButton = backButtonPort.get();
    const stopListening = backButton.listen(() => navigator.maybePop());
    const syncDepth = () => backButton.setDepth(navigator.routes.length - 1);
    syncDepth();
    const unsubscribe = navigator.subscribe(syncDepth);
    return () => {
      unsubscribe();
      stopListening();
    };
  }, [navigator, handlesSystemBack]);

  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const live = navigator.routes;
  const [, screenLoaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let current = true;
    for (const { route } of entries) {
      if (isLoading(route)) void route.ready.then(() => current && screenLoaded());
    }
    return () => {
      current = false;
    };
  }, [entries]);
  const lowestVisible = lowestDrawn(live);
  // A page that replaced every page below it while its code loads: the pages it replaced stay
  // drawn (inert) until it can be drawn, then leave as usual.
  const gap = live.some(isLoading) && !live.some((route) => route.opaque && !isLoading(route));
  const [held, setHeld] = useState<readonly Route[]>([]);
  const [previous, setPrevious] = useState(entries);
  if (previous !== entries) {
    setPrevious(entries);
    if (gap && held.length === 0) {
      const before = previous.filter((entry) => !entry.exiting).map((entry) => entry.route);
      const shown = before.slice(lowestDrawn(before));
      setHeld(
        [...previous.filter((entry) => entry.exiting).map((entry) => entry.route), ...shown].filter(
          (route) => !live.includes(route),
        ),
      );
    }
  }
  const leaving = !gap && held.length > 0;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setHeld([]), heldLeaveMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  const drawn: RouteEntry[] = [
    ...held.map((route) => ({ route, exiting: leaving })),
    ...entries.filter((entry) => !held.includes(entry.route)),
  ];
  // input reaches the top route and, through overlays, the routes right under them
  let lowestInteractive = live.length - 1;
  while (lowestInteractive > 0 && !live[lowestInteractive].blocksInput) lowestInteractive--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {drawn.map(({ route, exiting }) => {
          const index = live.indexOf(route);
          const isHeld = held.includes(route);
          return (
            <RouteHost
              key={route.id}
              route={route}
              navigator={navigator}
              exiting={exiting}
              hidden={!exiting && !isHeld && index < lowestVisible}
              interactive={!exiting && !isHeld && index >= lowestInteractive}
              animateIn={!initialIds.has(route.id)}
              loading={isLoading(route)}
              pageFrame={pageFrame}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

const isLoading = (route: Route): route is PageRoute => isPageRoute(route) && route.isLoading;

// the held pages' exit, as long as a page's own
const heldLeaveMs = 150;

/** The lowest route drawn: the top opaque one whose code is there; everything below is hidden. */
function lowestDrawn(routes: readonly Route[]): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    // a page whose code is still loading is not drawn yet: the one below stays on screen
    if (routes[i].opaque && !isLoading(routes[i])) return i;
  }
  return 0;
}

interface RouteHostProps {
  route: Route;
  navigator: NavigatorState;
  exiting: boolean;
  hidden: boolean;
  interactive: boolean;
  animateIn: boolean;
  loading: boolean;
  pageFrame?: ComponentType<{ children: ReactNode }>;
}

const hiddenStyle: CSSProperties = { visibility: 'hidden' };
const exitingStyle: CSSProperties = { pointerEvents: 'none' };

const RouteHost = memo(function RouteHost({
  route,
  navigator,
  exiting,
  hidden,
  interactive,
  animateIn,
  loading,
  pageFrame: PageFrame,
}: RouteHostProps) {
  // the control that opened the route, taken at its first render: while a page's code
  // loads, the page below already turns inert and drops its focus
  const [opener] = useState(() => document.activeElement);
  // built once, so covering or uncovering the route does not rebuild its screen
  const content = useMemo(() => (loading ? null : route.builder()), [route, loading]);
  if (isPageRoute(route)) route.throwIfFailed();
  // drawn (and animated in) once its code is there, never as an empty page
  if (loading) return null;
  const body = (
    <Suspense fallback={route.kind === 'page' ? <div className="nav-blank" /> : null}>
      {content}
    </Suspense>
  );

  let inner: ReactNode;
  switch (route.kind) {
    case 'page': {
      const page = (
        <PageFocusReturn exiting={exiting} previous={opener}>
          <div className="nav-page">{body}</div>
        </PageFocusReturn>
      );
      inner = PageFrame ? <PageFrame>{page}</PageFrame> : page;
      break;
    }
    case 'dialog':
    case 'sheet':
      inner = (
        <ModalContent route={route as PopupRoute} navigator={navigator} exiting={exiting}>
          {body}
        </ModalContent>
      );
      break;
    case 'overlay':
      inner = (
        <div className={`nav-overlay nav-overlay--${(route as OverlayRoute).alignment}`}>
          {body}
        </div>
      );
      break;
  }

  const className = [
    'nav-route',
    `nav-route--${route.kind}`,
    animateIn && 'nav-route--animated',
    exiting && 'nav-route--exiting',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <RouteContext.Provider value={route}>
      <div
        className={className}
        style={hidden ? hiddenStyle : exiting ? exitingStyle : undefined}
        inert={!interactive}
        aria-hidden={hidden || exiting ? true : undefined}
        data-route-name={route.settings.name || undefined}
      >
        {inner}
      </div>
    </RouteContext.Provider>
  );
});

/**
 * A page gives focus back to the control that opened it once it leaves (as dialogs do), so
 * a keyboard or screen-reader user goes on where they were instead of at the top of the page.
 */
function PageFocusReturn({
  exiting,
  previous,
  children,
}: {
  exiting: boolean;
  previous: Element | null;
  children: ReactNode;
}) {
  useEffect(() => {
    const giveBack = () => {
      const active = document.activeElement;
      const lost = !active || active === document.body;
      if (!lost || !(previous instanceof HTMLElement) || !previous.isConnected) return;
      if (previous.closest('[inert]')) return;
      previous.focus({ preventScroll: true });
    };
    // the page below is live again while this one animates out; the clean-up catches a page
    // removed without animation, or one whose page below was not live yet
    if (exiting) giveBack();
    return giveBack;
  }, [exiting, previous]);
  return <>{children}</>;
}

function ModalContent({
  route,
  navigator,
  exiting,
  children,
}: {
  route: PopupRoute;
  navigator: NavigatorState;
  exiting: boolean;
  children: ReactNode;
}) {
  const surface = useRef<HTMLDivElement>(null);
  // The opener is taken at the first render, once: by the time an effect runs (and again
  // when development runs effects twice) the page below is inert and focus is on the dialog.
  const [previous] = useState(() => document.activeElement);

  // focus moves into the dialog while it is live and goes back where it was on leaving
  useEffect(() => {
    const element = surface.current;
    if (exiting || !element) return;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      const focusIsOurs = !active || active === document.body || element.contains(active);
      if (focusIsOurs && previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [exiting, previous]);

  const dismiss = () => {
    if (route.barrierDismissible) navigator.maybePopRoute(route);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Tab' && surface.current) {
      if (trapTab(surface.current, event.shiftKey)) event.preventDefault();
      return;
    }
    if (event.key !== 'Escape' || !route.barrierDismissible) return;
    event.stopPropagation();
    navigator.maybePopRoute(route);
  };

  const isSheet = route.kind === 'sheet';
  const sheet = route as ModalBottomSheetRoute;
  const surfaceStyle: CSSProperties | undefined = isSheet
    ? {
        maxHeight: sheet.isScrollControlled ? '100%' : '56.25%',
        background: sheet.backgroundColor,
        borderRadius: sheet.borderRadius,
      }
    : undefined;

  return (
    <>
      <div
        className="nav-barrier"
        style={{ background: route.barrierColor }}
        onClick={dismiss}
        {...(route.barrierDismissible
          ? { role: 'button', 'aria-label': route.barrierLabel }
          : { 'aria-hidden': true })}
      />
      <div
        ref={surface}
        className={isSheet ? 'nav-sheet' : 'nav-dialog'}
        style={surfaceStyle}
        role="dialog"
        aria-modal="true"
        aria-label={route.semanticsLabel}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </>
  );
}
