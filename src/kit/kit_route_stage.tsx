import { useState, type ReactNode } from 'react';
import { BaseModel } from '../common/models/base_model';
import { Navigator, PageRoute, useNavigator, type RouteSettings } from '../platform/navigator';
import './kit_route_stage.css';

/**
 * Shows `children` as the first page of a navigator of its own; a tap that opens a route
 * shows a stand-in page with the route's name and argument, until "Kembali".
 */
export function KitRouteStage({ children }: { children: ReactNode }) {
  // the first page is built once; the gallery's views do not change
  const [onGenerateRoute] = useState(
    () => (settings: RouteSettings) =>
      new PageRoute({
        settings,
        builder: () => (settings.name === '/' ? children : <StandIn settings={settings} />),
      }),
  );
  return (
    <div className="kit-stage">
      <Navigator initialRoute="/" onGenerateRoute={onGenerateRoute} handlesSystemBack={false} />
    </div>
  );
}

function StandIn({ settings }: { settings: RouteSettings }) {
  const navigator = useNavigator();
  const argument =
    settings.arguments instanceof BaseModel ? settings.arguments.toJson() : settings.arguments;
  return (
    <div className="kit-stage__stand-in">
      <p>
        Rute <strong>{settings.name}</strong>
      </p>
      <pre>{JSON.stringify(argument ?? null, null, 2)}</pre>
      <button type="button" className="kit-stage__back" onClick={() => navigator.pop()}>
        Kembali
      </button>
    </div>
  );
}
