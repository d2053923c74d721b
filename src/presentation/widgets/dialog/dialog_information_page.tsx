import { LoadingImageWidget } from '../image/loading_image_widget';
import { NetworkImageWidget } from '../image/network_image_widget';
import './dialog_information_widget.css';

const standInHeight = 400;
const standInStyle = { borderRadius: 10 };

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
      <NetworkImageWidget
        src={imageUrl}
        alt={alt}
        width="100%"
        height="100%"
        borderRadius={10}
        placeholder={<LoadingImageWidget height={standInHeight} style={standInStyle} />}
        errorWidget={(failure) => (
          <LoadingImageWidget text={failure} height={standInHeight} style={standInStyle} />
        )}
      />
    </button>
  );
}
