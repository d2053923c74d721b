import { assetUrl } from '../../../../theme/asset_url';
import './reading_onboarding_overlay.css';

export interface ReadingOnboardingOverlayProps {
  /** A tap anywhere: the hint has been seen. */
  onDismiss: () => void;
}

/** The first-use hint over the reader: a tap in the middle shows or hides the menus. */
export function ReadingOnboardingOverlay({ onDismiss }: ReadingOnboardingOverlayProps) {
  return (
    <button
      type="button"
      className="reading-onboarding"
      onClick={(event) => {
        event.stopPropagation();
        onDismiss();
      }}
    >
      <span className="reading-onboarding__frame">
        <span className="reading-onboarding__text">
          Tekan di bagian tengah untuk menampilkan atau menyembunyikan menu{' '}
        </span>
        <img
          className="reading-onboarding__image"
          src={assetUrl('asset/icon/click.svg')}
          alt=""
          width={72}
          height={72}
        />
      </span>
    </button>
  );
}
