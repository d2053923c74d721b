import { useCallback, type ComponentType } from 'react';
import { Navigator, PageRoute, type RouteSettings } from '../platform/navigator';
import './kit_navigator_frame.css';

export interface KitNavigatorFrameProps {
  /** The frame's first page; dialogs, sheets and snackbars open over it, inside the frame. */
  page: ComponentType;
  height: number;
  label: string;
}

/** A phone-sized box with a navigator of its own, for views that open as routes. */
export function KitNavigatorFrame({ page: Page, height, label }: KitNavigatorFrameProps) {
  const onGenerateRoute = useCallback(
    (settings: RouteSettings) => new PageRoute({ settings, builder: () => <Page /> }),
    [Page],
  );
  return (
    <div className="kit-frame" style={{ height }} role="region" aria-label={label}>
      <Navigator initialRoute="/" onGenerateRoute={onGenerateRoute} handlesSystemBack={false} />
    </div>
  );
}
