import { useEffect, useRef, useState } from 'react';
import { BuildSettings } from '../../../common/config/build_settings';
import { webViewPort, WebViewWidget } from '../../../platform/web_view';
import type { EventArgument } from './event_argument';

/** The events page's address; an event's id is encoded by the argument. */
export function eventPageUrl(args?: EventArgument): string {
  return `${BuildSettings.bases.user}/events?isMobileAppView=true${args?.urlQuery ?? ''}`;
}

export interface EventScreenProps {
  args?: EventArgument;
}

/** The service's events page, nothing around it; the system back leaves it. */
export function EventScreen({ args }: EventScreenProps) {
  const [controller] = useState(() => webViewPort.get().createController());
  const loaded = useRef(false);
  const url = eventPageUrl(args);

  // the effects run twice in development; the page is loaded once
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    controller.loadRequest(url);
  }, [controller, url]);

  return (
    <div style={{ height: '100%', background: '#ffffff' }}>
      <WebViewWidget controller={controller} />
    </div>
  );
}

export default EventScreen;
