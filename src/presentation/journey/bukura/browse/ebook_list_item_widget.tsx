/*
 * Draws one ebook as a button: the cover with an optional reading tag, then author and title. A
 * tap pushes the detail page with the ebook's id as its argument. The cover takes one of two
 * paths, a network picture with a fallback for failure or a built-in picture when there is no
 * address.
 */
import type { EbookEntity } from '../../../../domain/entities/bukura/ebook_entity';
import { useNavigator } from '../../../../platform/navigator';
import { assetUrl } from '../../../theme/asset_url';
import { AssetFill, NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { EbookDetailArgument } from '../detail/ebook_detail_argument';
import './ebook_list_item_widget.css';

/**
 * Width to height, shared by both kinds of cover so that cells with and without a picture line up.
 */
const COVER_RATIO = 29 / 45;

export interface EbookListItemWidgetProps {
  ebook: EbookEntity;
}

/** The ebook cell of every ebook grid: cover, author and title; a tap opens the detail. */
export function EbookListItemWidget({ ebook }: EbookListItemWidgetProps) {
  const navigator = useNavigator();
  // An empty address counts as absent, so it gets the built-in cover directly instead of a failed
  // load and the error picture.
  const hasCover = (ebook.coverImage ?? '') !== '';
  // Spans are used throughout because a button may hold only inline content, not blocks such as
  // div or p.
  return (
    <button
      type="button"
      className="ebook-item"
      onClick={() =>
        void navigator.pushNamed('/ebookDetailScreen', new EbookDetailArgument(ebook.id))
      }
    >
      <span className="ebook-item__cover">
        {hasCover ? (
          <NetworkImageWidget
            src={ebook.coverImage}
            alt=""
            aspectRatio={COVER_RATIO}
            borderRadius={8}
            errorWidget={<AssetFill src={assetUrl('asset/image/book-cover.png')} />}
          />
        ) : (
          <span
            className="network-image"
            style={{ aspectRatio: COVER_RATIO, borderRadius: 8 }}
            data-cover="normal"
          >
            <AssetFill src={assetUrl('asset/image/book-cover-normal.png')} />
          </span>
        )}
        {ebook.readingState === 'READING' && (
          <span className="ebook-item__reading">Sedang dibaca</span>
        )}
      </span>
      <span className="ebook-item__author">{ebook.authorName ?? '-'}</span>
      <span className="ebook-item__title">{ebook.title ?? '-'}</span>
    </button>
  );
}
