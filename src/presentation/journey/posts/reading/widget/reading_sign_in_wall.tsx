import { AppButton } from '../../../../widgets/button/app_button_widget';
import './reading_sign_in_wall.css';

export interface ReadingSignInWallProps {
  onSignIn: () => void;
  /** "Nanti saja": leaves the reader. */
  onLater: () => void;
}

/** A guest's wall over the whole reader; only its two buttons can be used. */
export function ReadingSignInWall({ onSignIn, onLater }: ReadingSignInWallProps) {
  return (
    <div
      className="reading-sign-in-wall"
      role="dialog"
      aria-modal="true"
      aria-labelledby="reading-sign-in-wall-title"
      // the wall takes every touch, so nothing under it reacts
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div className="reading-sign-in-wall__column">
        <h2 id="reading-sign-in-wall-title" className="reading-sign-in-wall__title">
          Masuk Ke Lumora
        </h2>
        <p className="reading-sign-in-wall__text">
          Kamu bisa masuk terlebih dahulu untuk membaca karya ini.
        </p>
        <div className="reading-sign-in-wall__button">
          {AppButton.primary({ label: 'Masuk ke Lumora', radius: 99, onTap: onSignIn })}
        </div>
        <button type="button" className="reading-sign-in-wall__later" onClick={onLater}>
          Nanti saja
        </button>
      </div>
    </div>
  );
}
