import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import { isPageRoute, routeObserver, type RouteAware } from '../../../platform/navigator';
import { RouteContext } from '../../../platform/navigator/navigator_context';
import { screenShieldPort, type ScreenShield } from '../../../platform/screen_shield/screen_shield';

export interface ScreenShieldWidgetProps {
  children: ReactNode;
  /** The writer of the chapter and the official account may take screenshots. */
  isExempt: boolean;
  shield?: () => ScreenShield;
}

function logFailure(error: unknown): void {
  console.debug('[screen shield]', error);
}

/**
 * Blocks screenshots while it is shown, unless exempt or switched off remotely; both are read
 * once, when it first shows. Going away always allows them again.
 */
export function ScreenShieldWidget({
  children,
  isExempt,
  shield = () => screenShieldPort.get(),
}: ScreenShieldWidgetProps) {
  const route = useContext(RouteContext);
  const firstShown = useRef({ isExempt, shield });

  useEffect(() => {
    const { isExempt: exempt, shield: facility } = firstShown.current;
    const aware: RouteAware = {};
    if (route && isPageRoute(route)) routeObserver.subscribe(aware, route);
    if (!exempt && Features.enableScreenShieldChapter.value) {
      void facility().protect().catch(logFailure);
    }
    return () => {
      routeObserver.unsubscribe(aware);
      void facility().allow().catch(logFailure);
    };
  }, [route]);

  return <>{children}</>;
}
