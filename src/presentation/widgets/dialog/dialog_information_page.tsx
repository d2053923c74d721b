import { LoadingImageWidget } from '../image/loading_image_widget';
import './dialog_information_widget.css';

export interface DialogInformationPageProps {
  /** The pop-up's picture; the empty text shows the failure look. */
  imageUrl: string;
  /** What the picture shows; it names the button too. */
  alt: string;
  onTap: () => void;
}

/** One page of the promotion pop-up: a tappable picture with rounded corners. */
export function DialogInformationPage({ imageUrl, alt, onTap }: DialogInformationPageProps) {
  return (
    <button type="button" className="dialog-information-page" onClick={onTap}>
      <LoadingImageWidget
        src={imageUrl}
        alt={alt}
        width="100%"
        height="100%"
        borderRadius={10}
        placeholder={<span className="dialog-information-page__blank" />}
        errorWidget={<span className="dialog-information-page__blank" />}
      />
    </button>
  );
}
