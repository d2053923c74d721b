/*
 * Draws the studio's entry page: a banner, a grid of menu entries and a button that closes the
 * page. The entries are built anew on each render, pairing a picture and a label with an action
 * that either pushes a route inside the app or opens a web address in the browser. Both kinds of
 * action are started without waiting, and a failure ends as a console warning, so the page stays
 * as it was.
 */
import { useId } from 'react';
import { BuildSettings } from '../../../../common/config/build_settings';
import { openBrowser } from '../../../../common/util/open_browser_util';
import { useNavigator, type NavigatorState } from '../../../../platform/navigator';
import { assetUrl } from '../../../theme/asset_url';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { webStudioPage } from '../web_studio';
import { KalamoMenuModel } from './kalamo_menu_model';
import './kalamo_screen.css';

export const kalamoHomeRoutes = {
  academy: '/kalamoAcademyScreen',
  myWorks: '/kalamoMyKaryaScreen',
} as const;

// a browser that cannot be opened leaves the tap without effect
function browse(url: string): void {
  openBrowser(url).catch((error: unknown) => console.warn('[kalamo] cannot open', url, error));
}

/**
 * Click handlers do not wait for the result, so a rejected navigation has to be caught here or it
 * would surface as an unhandled rejection.
 */
function push(navigator: NavigatorState, name: string): void {
  navigator
    .pushNamed(name)
    .catch((error: unknown) => console.warn('[kalamo] cannot open', name, error));
}

/**
 * The array order is the order on the page. Labels must differ from each other, because the page
 * uses them as React keys. Web addresses are worked out inside the actions, at the tap and not
 * while rendering.
 */
function menu(navigator: NavigatorState): KalamoMenuModel[] {
  return [
    new KalamoMenuModel('asset/icon/academic.svg', 'Tutorial & Tips', () =>
      push(navigator, kalamoHomeRoutes.academy),
    ),
    new KalamoMenuModel('asset/icon/dashboard-kalamo.svg', 'Dashboard', () =>
      browse(webStudioPage('/analytics')),
    ),
    new KalamoMenuModel('asset/icon/kalamo-karya.svg', 'Karya Saya', () =>
      push(navigator, kalamoHomeRoutes.myWorks),
    ),
    new KalamoMenuModel('asset/icon/trash.svg', 'Karya Dihapus', () =>
      browse(webStudioPage('/deleted')),
    ),
    new KalamoMenuModel('asset/icon/question.svg', 'Bantuan', () =>
      browse(BuildSettings.supportSite),
    ),
  ];
}

/** "/kalamoScreen": the studio's entry page. */
export default function KalamoScreen() {
  const navigator = useNavigator();
  const close = useCloseRoute();
  return (
    <div className="kalamo-home">
      <main className="kalamo-home__body">
        <img
          className="kalamo-home__banner"
          src={assetUrl('asset/image/cover-kalamo.png')}
          alt="Kalamo"
        />
        <div className="kalamo-home__grid">
          {menu(navigator).map((entry) => (
            <MenuEntry key={entry.label} entry={entry} />
          ))}
        </div>
      </main>
      <div className="kalamo-home__bottom">
        {AppButton.secondary({ label: 'Keluar dari Kalamo', onTap: () => close() })}
      </div>
    </div>
  );
}

/**
 * The visible label sits outside the button, so aria-labelledby ties the two together and gives
 * the button its name. The picture has an empty alt text to keep it out of that name.
 */
function MenuEntry({ entry }: { entry: KalamoMenuModel }) {
  // Gives each entry its own id; a fixed one would repeat across the grid and point the buttons at
  // the same label.
  const labelId = useId();
  return (
    <div className="kalamo-home__entry">
      <button
        type="button"
        className="kalamo-home__card"
        aria-labelledby={labelId}
        onClick={entry.action}
      >
        <img src={assetUrl(entry.icon)} alt="" width={33} height={33} />
      </button>
      <span id={labelId} className="kalamo-home__label">
        {entry.label}
      </span>
    </div>
  );
}
