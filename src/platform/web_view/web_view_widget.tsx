import { useLayoutEffect, useRef } from 'react';
import type { WebViewController } from './web_view_controller';

/** The place on screen where a controller shows its page; it fills its parent. */
export function WebViewWidget({ controller }: { controller: WebViewController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!host.current) return;
    return controller.attach(host.current);
  }, [controller]);
  return <div ref={host} className="web-view" style={{ width: '100%', height: '100%' }} />;
}
