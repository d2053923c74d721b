/*
 * Draws the bar under the chapter list and puts a notice above its buttons while the work's
 * monetization is pending. It keeps no state and decides nothing about deleting, ordering or
 * adding: each button hands its click to the parent.
 */
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import { MonetizedStatus } from '../../../../../domain/enum/post_enum';
import { assetUrl } from '../../../../theme/asset_url';
import { PersistentBottomButton } from '../../widgets/persistent_bottom_button';

export interface ChapterBottomMenuProps {
  /**
   * Read for `monetizedStatus` alone, which switches the notice on.
   */
  post: PostEntity;
  onDelete: () => void;
  onOrder: () => void;
  onAdd: () => void;
}

/** The chapter list's bottom bar: delete, order and add chapters. */
export function ChapterBottomMenu({ post, onDelete, onOrder, onAdd }: ChapterBottomMenuProps) {
  // The pending notice informs without locking: the three buttons stay enabled beside it. The
  // delete button shows just an icon with an empty alt text, so its aria-label is what names it
  // for screen readers.
  return (
    <PersistentBottomButton padding={0}>
      {post.monetizedStatus === MonetizedStatus.pending && (
        <p className="chapter-bottom-menu__pending">
          Karya ini sedang dalam proses pengajuan monetisasi
        </p>
      )}
      <div className="chapter-bottom-menu__row">
        <button
          type="button"
          className="chapter-bottom-menu__box"
          aria-label="Hapus Bab"
          onClick={onDelete}
        >
          <img src={assetUrl('asset/icon/trash-rounded.svg')} alt="" width={28} />
        </button>
        <button type="button" className="chapter-bottom-menu__box" onClick={onOrder}>
          <img src={assetUrl('asset/icon/ordering.svg')} alt="" width={24} />
          Urutkan Bab
        </button>
        <button type="button" className="chapter-bottom-menu__add" onClick={onAdd}>
          Tambah Bab Baru
        </button>
      </div>
    </PersistentBottomButton>
  );
}
