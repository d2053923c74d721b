import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { RouteContext } from './navigator_context';

export interface PopScopeProps {
  /** False keeps the route when the user asks to leave it (system back, barrier, Escape). */
  canPop?: boolean;
  /** Runs on every pop of the route and on every refused request (`didPop` false). */
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
  children?: ReactNode;
}

/** Lets a screen or dialog decide about leaving its route; the app's own pops still pop. */
export function PopScope({ canPop = true, onPopInvoked, children }: PopScopeProps) {
  const route = useContext(RouteContext);
  useLayoutEffect(() => {
    if (!route) return;
    return route.registerPopEntry({ canPop, onPopInvoked });
  }, [route, canPop, onPopInvoked]);
  return children;
}
