/*
 * Draws one shortcut button whose icon, label and route are all given by the caller, so the route
 * has to be a name the navigator knows.
 */
import { useNavigator } from '../../../../../platform/navigator';
import { assetUrl } from '../../../../theme/asset_url';

export interface HomepageMainMenuWidgetProps {
  image: string;
  title: string;
  route: string;
}

/** One category shortcut: its icon above its label; a tap opens its route. */
export function HomepageMainMenuWidget({ image, title, route }: HomepageMainMenuWidgetProps) {
  const navigator = useNavigator();
  // The icon's alt text is empty, so the label alone names the button for a screen reader.
  return (
    <button
      type="button"
      className="home-main-menu"
      onClick={() => {
        navigator
          .pushNamed(route)
          .catch((error: unknown) => console.warn('[home] cannot open', route, error));
      }}
    >
      <img className="home-main-menu__icon" src={assetUrl(image)} alt="" />
      <span className="home-main-menu__label">{title}</span>
    </button>
  );
}
