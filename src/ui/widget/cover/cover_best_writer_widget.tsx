import type { Author } from '../../../common/model/author/author';
import { assetUrl } from '../../../presentation/theme/asset_url';
import {
  AssetFill,
  NetworkImageWidget,
} from '../../../presentation/widgets/image/network_image_widget';
import { useProfileOpener } from '../user_tile/use_profile_opener';
import './cover_best_writer_widget.css';

// second, first, third: the winner stands in the middle, a little wider
const podium = [
  { place: 1, badge: 'asset/icon/badge2.png', flex: 4 },
  { place: 0, badge: 'asset/icon/badge1.png', flex: 5 },
  { place: 2, badge: 'asset/icon/badge3.png', flex: 4 },
] as const;

/** The podium of the three best writers, best first in `authors`. */
export function CoverBestWriterWidget({ authors }: { authors: readonly Author[] }) {
  return (
    <div className="best-writers">
      {podium.map(({ place, badge, flex }) => {
        const author = authors[place] as Author | undefined;
        // an unknown place keeps its width so the others stay where they belong
        return (
          <div key={place} style={{ flex, minWidth: 0 }}>
            {author && <BestWriterWidget author={author} badge={badge} />}
          </div>
        );
      })}
    </div>
  );
}

export interface BestWriterWidgetProps {
  author: Author;
  /** Asset path of the place badge. */
  badge: string;
}

export function BestWriterWidget({ author, badge }: BestWriterWidgetProps) {
  const openProfile = useProfileOpener();
  const place = badge.match(/badge(\d)/)?.[1];
  return (
    <div className="best-writer">
      <button
        type="button"
        className="best-writer__card"
        onClick={() => void openProfile(author.id ?? '', author.username ?? '')}
      >
        <NetworkImageWidget
          className="best-writer__avatar"
          src={author.photoURL}
          alt=""
          aspectRatio={1}
          errorWidget={<AssetFill src={assetUrl('asset/image/cover-error.png')} />}
        />
        <span className="best-writer__name">{author.fullName ?? ''}</span>
      </button>
      <img
        className="best-writer__badge"
        src={assetUrl(badge)}
        alt={place ? `Peringkat ${place}` : ''}
      />
    </div>
  );
}
