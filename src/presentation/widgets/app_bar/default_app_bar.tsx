import type { ReactNode } from 'react';
import { useCloseRoute } from '../dialog/use_close_route';
import { BackChevronIcon } from './app_bar_icons';
import './app_bar.css';

export interface DefaultAppBarProps {
  title: string;
  centerTitle?: boolean;
  showBack?: boolean;
  /** Drawn on white: each action carries its own colour. */
  actions?: ReactNode;
}

/** A white bar with a thin shadow, an optional chevron back button, a title and actions. */
export function DefaultAppBar({
  title,
  centerTitle = false,
  showBack = true,
  actions,
}: DefaultAppBarProps) {
  // a snackbar floats above the page as its own route: the back arrow closes the page
  const close = useCloseRoute();
  const TitleTag = title === '' ? 'div' : 'h1';
  return (
    <div className="app-bar app-bar--raised">
      {showBack ? (
        <div className="app-bar__leading">
          <button
            type="button"
            className="app-bar__icon-button"
            data-key="app_bar_back_button"
            aria-label="Kembali"
            onClick={() => close()}
          >
            <BackChevronIcon size={30} />
          </button>
        </div>
      ) : (
        // an empty slot, so no automatic back button can take its place
        <div className="app-bar__leading" data-key="app_bar_back_button" />
      )}
      <div className={`app-bar__title-box${centerTitle ? ' app-bar__title-box--centred' : ''}`}>
        {/* an empty title keeps its slot but is no heading */}
        <TitleTag
          className="app-bar__title"
          data-key="app_bar_title"
          style={{ fontWeight: 600, fontStyle: 'normal' }}
        >
          {title}
        </TitleTag>
      </div>
      {actions ? (
        <div className="app-bar__actions">{actions}</div>
      ) : (
        centerTitle && <span className="app-bar__spacer" />
      )}
    </div>
  );
}
