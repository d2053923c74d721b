/*
 * Building blocks shared by the cover dialogs: a grid of image tiles, a heading row and the cross
 * icon. The grid keeps no state of its own. It reports the address of a tapped tile and moves its
 * mark only when the owner passes another chosenUrl.
 */
import { useCloseRoute } from '../../../../widgets/dialog/use_close_route';
import { NetworkImageWidget } from '../../../../widgets/image/network_image_widget';
import './cover_dialogs.css';

export interface CoverImageGridProps {
  /**
   * The order matters, because tileLabel names the tiles by their index.
   */
  urls: readonly string[];
  /** The tile of this address is marked as chosen. */
  chosenUrl: string;
  /** Each tile's accessible name, from its place in the grid. */
  tileLabel: (index: number) => string;
  /**
   * Also called for the tile that is already chosen; what a tap means is up to the dialog.
   */
  onTap: (url: string) => void;
}

/** The tiles of the cover dialogs: four a row, the chosen one darkened with a check mark. */
export function CoverImageGrid({ urls, chosenUrl, tileLabel, onTap }: CoverImageGridProps) {
  return (
    <ul className="cover-grid">
      {urls.map((url, index) => {
        // Compared by address and not by place, so an address listed twice is marked twice. The
        // index in the key keeps such duplicates apart for React.
        const chosen = url === chosenUrl;
        return (
          <li key={`${index}-${url}`}>
            <button
              type="button"
              className="cover-grid__tile"
              aria-label={tileLabel(index)}
              aria-pressed={chosen}
              onClick={() => onTap(url)}
            >
              <NetworkImageWidget
                src={url}
                alt=""
                width="100%"
                height="100%"
                borderRadius={7}
                errorWidget={<span className="cover-grid__empty" />}
              />
              {chosen && (
                <span className="cover-grid__chosen" aria-hidden="true">
                  <svg width="28" height="28" viewBox="0 0 24 24">
                    <path
                      d="M5 12.5l4.5 4.5L19 7.5"
                      fill="none"
                      stroke="#ffffff"
                      strokeWidth="2.6"
                      strokeLinecap="round"
                      strokeLinejoin="round"
                    />
                  </svg>
                </span>
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** A cover dialog's heading, with the cross that closes the dialog with nothing. */
export function CoverDialogTitle({ title }: { title: string }) {
  const close = useCloseRoute();
  // The arrow function around close keeps the click event from being passed on as the dialog's
  // result.
  return (
    <div className="cover-dialog__title-row">
      <h2 className="cover-dialog__title">{title}</h2>
      <button
        type="button"
        className="cover-dialog__close"
        aria-label="Tutup"
        onClick={() => close()}
      >
        <DialogCloseIcon />
      </button>
    </div>
  );
}

/**
 * Hidden from assistive technology, so the surrounding button has to carry the name.
 */
export function DialogCloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M4 4l12 12M16 4L4 16"
        fill="none"
        stroke="#292929"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}
