/*
 * Shows a picture above whatever status text the caller passes; it keeps no state, so a new
 * message appears only when the parent renders it again.
 */
import { assetUrl } from '../../../theme/asset_url';
import './ebook_reader_loading_widget.css';

/** The animation with the reader's current status text under it. */
export function EbookReaderLoadingWidget({ message }: { message: string }) {
  return (
    <div className="ebook-reader-loading" role="status">
      <img
        className="ebook-reader-loading__animation"
        src={assetUrl('asset/gif/book-writing.gif')}
        width={80}
        height={80}
        alt=""
      />
      <p className="ebook-reader-loading__message">{message}</p>
    </div>
  );
}
