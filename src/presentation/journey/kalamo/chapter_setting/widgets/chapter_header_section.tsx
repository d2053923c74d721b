/*
 * Shows a work's cover and title above two buttons. The first opens the settings; the second
 * depends on `post.isMonetized`, offering chapter pricing to a monetized work and the application
 * to one that is not. The component is stateless and leaves what follows a click to its parent.
 */
import type { PostEntity } from '../../../../../domain/entities/post_entity';
import { assetUrl } from '../../../../theme/asset_url';
import { PostCover } from '../../widgets/post_cover';

export interface ChapterHeaderSectionProps {
  post: PostEntity;
  /**
   * The address handed to the cover. `post.coverImage` is not used as an address here; it just
   * tells PostCover whether the writer uploaded a cover.
   */
  coverUrl: string;
  onOpenSettings: () => void;
  /** "Ubah Jenis Bab" of a monetized work. */
  onOpenPricing: () => void;
  /** "Monetisasi Karya" of a work not in the programme. */
  onApply: () => void;
}

/** The work's cover, its title and the buttons to its settings and to the programme. */
export function ChapterHeaderSection({
  post,
  coverUrl,
  onOpenSettings,
  onOpenPricing,
  onApply,
}: ChapterHeaderSectionProps) {
  // Exactly one of `onOpenPricing` and `onOpenApply`'s counterpart `onApply` is reachable in a
  // given render, so a change of `isMonetized` needs a new `post` from the parent to swap the
  // button.
  return (
    <header className="chapter-header">
      <PostCover
        imageUrl={coverUrl}
        title={post.title}
        isUploadedCover={post.coverImage !== ''}
        height={180}
        width={125}
        titleFontSize={14}
        titleInset={16}
        radius={10}
      />
      <h1 className="chapter-header__title">{post.title}</h1>
      <div className="chapter-header__buttons">
        <button
          type="button"
          className="chapter-header__button chapter-header__button--settings"
          onClick={onOpenSettings}
        >
          Pengaturan Karya
        </button>
        {post.isMonetized ? (
          <button
            type="button"
            className="chapter-header__button chapter-header__button--pricing"
            onClick={onOpenPricing}
          >
            <img src={assetUrl('asset/icon/lumo-coin-multiple.png')} alt="" height={20} />
            Ubah Jenis Bab
          </button>
        ) : (
          <button
            type="button"
            className="chapter-header__button chapter-header__button--apply"
            onClick={onApply}
          >
            <img src={assetUrl('asset/icon/apply-monetisasi.svg')} alt="" height={20} />
            Monetisasi Karya
          </button>
        )}
      </div>
    </header>
  );
}
