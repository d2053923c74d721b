import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { backButtonPort } from './back_button';
import type { ModalBottomSheetRoute } from './modal_bottom_sheet_route';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { NavigatorKey } from './navigator_key';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState, type RouteFactory } from './navigator_state';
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
  let lowestVisible = 0;
  for (let i = live.length - 1; i >= 0; i--) {
    if (live[i].opaque) {
      lowestVisible = i;
      break;
    }
  }
  // input reaches the top route and, through overlays, the routes right under them
  let lowestInteractive = live.length - 1;
  while (lowestInteractive > 0 && !live[lowestInteractive].blocksInput) lowestInteractive--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {entries.map(({ route, exiting }) => {
          const index = exiting ? -1 : live.indexOf(route);
          return (
            <RouteHost
              key={route.id}
              route={route}
              navigator={navigator}
              exiting={exiting}
              hidden={!exiting && index < lowestVisible}
              interactive={!exiting && index >= lowestInteractive}
              animateIn={!initialIds.has(route.id)}
              pageFrame={pageFrame}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteHostProps {
  route: Route;
  navigator: NavigatorState;
  exiting: boolean;
  hidden: boolean;
  interactive: boolean;
  animateIn: boolean;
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
  pageFrame: PageFrame,
}: RouteHostProps) {
  // built once, so covering or uncovering the route does not rebuild its screen
  const content = useMemo(() => route.builder(), [route]);
  const body = (
    <Suspense fallback={route.kind === 'page' ? <div className="nav-blank" /> : null}>
      {content}
    </Suspense>
  );

  let inner: ReactNode;
  switch (route.kind) {
    case 'page': {
      const page = <div className="nav-page">{body}</div>;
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

  // focus moves into the dialog while it is live and goes back where it was on leaving
  useEffect(() => {
    const element = surface.current;
    if (exiting || !element) return;
    const previous = document.activeElement;
    if (!element.contains(previous)) element.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      const focusIsOurs = !active || active === document.body || element.contains(active);
      if (focusIsOurs && previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [exiting]);

  const dismiss = () => {
    if (route.barrierDismissible) navigator.maybePopRoute(route);
  };
  const onKeyDown = (event: KeyboardEvent) => {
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
