import { assetUrl } from '../../../theme/asset_url';
import type { TokoBukuViewData } from './toko_buku_view_data';
import './toko_buku_bottom_navigation_bar.css';

export interface TokoBukuBottomNavigationBarProps {
  current: TokoBukuViewData;
  tabs: readonly TokoBukuViewData[];
  onTap: (tab: TokoBukuViewData) => void;
}

/** The ebook store's tab bar: the current tab's icon in red, the others dark grey. */
export function TokoBukuBottomNavigationBar({
  current,
  tabs,
  onTap,
}: TokoBukuBottomNavigationBarProps) {
  return (
    <nav className="toko-buku-nav" aria-label="Menu toko buku">
      {tabs.map((tab) => {
        const selected = tab.label === current.label;
        const icon = `url("${assetUrl(tab.iconPath)}")`;
        return (
          <button
            key={tab.label}
            type="button"
            className={`toko-buku-nav__item${selected ? ' toko-buku-nav__item--selected' : ''}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(tab)}
          >
            {/* the picture is a mask, so the tint follows the selection */}
            <span
              className="toko-buku-nav__icon"
              style={{ maskImage: icon, WebkitMaskImage: icon }}
              aria-hidden="true"
            />
            <span className="toko-buku-nav__label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
