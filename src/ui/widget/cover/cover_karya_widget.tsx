/*
 * Draws a work as a tappable grid card with its picture, author, title and progress tag.
 * CoverKarya gives an inert placeholder when it has no book; with one, it layers the title, the
 * ranking badge and ProgressTag over the picture that KaryaCoverImage picks. That picture is the
 * uploaded cover, else the template, else the bundled default, and the first two bring their own
 * error picture. A tap goes either to the caller's onTap or to the detail page, after which
 * onReturn runs.
 */
import type { BookResponse } from '../../../common/model/book/book_response';
import { useNavigator } from '../../../platform/navigator';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { cssColor } from '../../../presentation/theme/app_colors';
import { assetUrl } from '../../../presentation/theme/asset_url';
import {
  AssetFill,
  NetworkImageWidget,
} from '../../../presentation/widgets/image/network_image_widget';
import { FullNameWithVerifiedWidget } from '../user_tile/full_name_with_verified_widget';
import { ProgressTag } from './progress_tag';
// Only the ranking badge sets text in this face, and only its bold digits.
import '@fontsource/alef/latin-700.css';
import './cover.css';

export interface CoverKaryaProps {
  /**
   * Without a book the card keeps its 0.7 shape and shows "-" as title, but it is a plain div and
   * takes no taps.
   */
  book?: BookResponse;
  /** Drawn as a red badge at the cover's bottom left. */
  ranking?: string;
  /** Run once the detail page opened by the card has closed. */
  onReturn?: () => void;
  /** Replaces the card's own tap. */
  onTap?: () => void;
  /** "eager" for a card of the first screen; lazy by default. */
  loading?: 'lazy' | 'eager';
}

/** The grid card of a work. */
export function CoverKarya({ book, ranking, onReturn, onTap, loading }: CoverKaryaProps) {
  // The hook has to run before the early return below, so that a card that first has no book and
  // later gets one calls the same hooks on each render.
  const navigator = useNavigator();

  if (!book) {
    return (
      <div className="cover-card" aria-hidden="true">
        <span className="cover-card__stack">
          <span className="network-image cover-card__image" style={{ aspectRatio: 0.7 }}>
            <AssetFill src={assetUrl('asset/image/image-default.webp')} />
          </span>
        </span>
        <span className="cover-card__title" style={{ color: cssColor(0x99000000) }}>
          -
        </span>
      </div>
    );
  }

  // The two paths exclude each other: with onTap set, nothing is pushed and onReturn does not run.
  const open = async () => {
    if (onTap) {
      onTap();
      return;
    }
    // The await lasts until the pushed page closes, which is what lets onReturn refresh data the
    // page may have changed. A book without an id is opened with ''.
    await navigator.pushNamed('/postDetailScreen', new DetailPostArguments(book.id ?? ''));
    onReturn?.();
  };

  // Null, undefined and '' all count as no uploaded cover, and the title is then written over the
  // picture. The flag stays true for an upload that fails to load, so that case gets its title
  // from the error widget in KaryaCoverImage.
  const hasCoverImage = (book.coverImage ?? '') !== '';
  const title = book.title ?? '';
  return (
    <button type="button" className="cover-card" onClick={() => void open()}>
      <span className="cover-card__stack">
        <KaryaCoverImage book={book} loading={loading} />
        {!hasCoverImage && (
          <span
            className="cover-card__title-overlay"
            style={{ color: cssColor(book.getTitleColor()) }}
            aria-hidden="true"
          >
            {title}
          </span>
        )}
        <span className="cover-card__bottom-row">
          {ranking !== undefined && rankingNumber(ranking)}
          <ProgressTag progress={book.progress} />
        </span>
      </span>
      <span className="cover-card__author">
        <FullNameWithVerifiedWidget
          name={book.author?.fullName ?? ' None'}
          fontSize={13}
          fontWeight={500}
          badgeSize={16}
          badgeSpacing={2}
          badges={book.author?.badges ?? []}
          maxLines={1}
        />
      </span>
      <span className="cover-card__title" style={{ color: cssColor(0x99000000) }}>
        {book.title ?? '-'}
      </span>
    </button>
  );
}

/**
 * The caller tests for undefined, not for emptiness, so an empty ranking string still draws a
 * badge.
 */
function rankingNumber(ranking: string) {
  return <span className="cover-card__ranking">{ranking}</span>;
}

function KaryaCoverImage({ book, loading }: { book: BookResponse; loading?: 'lazy' | 'eager' }) {
  // Shared by both network pictures so they keep one shape. The alt text is empty because the card
  // already carries the title as text.
  const common = { className: 'cover-card__image', aspectRatio: 0.7, alt: '', loading } as const;
  // This test must stay the same as hasCoverImage in CoverKarya; if they differ, a failed cover
  // could show its title twice or not at all.
  if ((book.coverImage ?? '') !== '') {
    return (
      <NetworkImageWidget
        {...common}
        src={book.getCoverImage()}
        errorWidget={
          <>
            <AssetFill src={assetUrl('asset/image/image-default.webp')} fit="cover" />
            <span className="cover-card__fallback-title">{book.title ?? ''}</span>
          </>
        }
      />
    );
  }
  // The error picture here has no title of its own, since the card's overlay already covers a
  // template.
  if (book.coverCustom !== '') {
    return (
      <NetworkImageWidget
        {...common}
        src={book.coverCustom}
        errorWidget={<AssetFill src={assetUrl('asset/image/cover-error.png')} />}
      />
    );
  }
  return (
    <span className="network-image cover-card__image" style={{ aspectRatio: 0.7 }}>
      <AssetFill src={assetUrl('asset/image/image-default.webp')} />
    </span>
  );
}
