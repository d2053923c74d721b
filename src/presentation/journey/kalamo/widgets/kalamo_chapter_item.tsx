import type { KalamoChapterEntity } from '../../../../domain/entities/kalamo_chapter_entity';
import { ChapterStatus } from '../../../../domain/enum/chapter_status';
import { assetUrl } from '../../../theme/asset_url';
import './kalamo_widgets.css';

const statusLabels: Record<ChapterStatus, { text: string; className: string }> = {
  [ChapterStatus.published]: { text: 'Terbit', className: 'published' },
  [ChapterStatus.pendingDelete]: { text: '', className: 'pending-delete' },
  [ChapterStatus.pendingPublish]: {
    text: 'Perubahan belum diterbitkan',
    className: 'pending-publish',
  },
  [ChapterStatus.draft]: { text: 'Draf', className: 'draft' },
};

export interface KalamoChapterItemProps {
  chapter: KalamoChapterEntity;
  onTap?: () => void;
}

/** One chapter row of the studio: title, status and price. */
export function KalamoChapterItem({ chapter, onTap }: KalamoChapterItemProps) {
  const title = chapter.title?.trim() ? chapter.title : 'untitled';
  const status = statusLabels[chapter.postStatus];
  const body = (
    <>
      <span className="kalamo-chapter-item__text">
        <span className="kalamo-chapter-item__title">{title}</span>
        <span
          className={`kalamo-chapter-item__status kalamo-chapter-item__status--${status.className}`}
        >
          {status.text}
        </span>
      </span>
      <PriceBadge chapter={chapter} />
    </>
  );
  if (!onTap) return <div className="kalamo-chapter-item">{body}</div>;
  return (
    <button type="button" className="kalamo-chapter-item" onClick={onTap}>
      {body}
    </button>
  );
}

function PriceBadge({ chapter }: { chapter: KalamoChapterEntity }) {
  const price = chapter.price ?? 0;
  if (price <= 0) return <span className="kalamo-chapter-item__price">Gratis</span>;
  if (chapter.allowAd === true) {
    return (
      <span className="kalamo-chapter-item__price">
        <img
          src={assetUrl('asset/icon/video.svg')}
          alt="Buka dengan iklan"
          width={20}
          height={20}
        />
      </span>
    );
  }
  return (
    <span className="kalamo-chapter-item__price" aria-label={`${price} koin`}>
      <img src={assetUrl('asset/icon/lumo-coin-single.png')} alt="" width={15} height={15} />
      <b>{price}</b>
    </span>
  );
}
