/*
 * Draws a work as a compact row: a small cover beside the author, title and progress word.
 * CoverLittle lays out the row and makes all of it one button to the detail page, while
 * buildSmallCover makes the picture and is exported for use on its own. The progress word comes
 * from progressText, shared with the tag on the grid card.
 */
import type { ReactElement } from 'react';
import type { BookResponse } from '../../../common/model/book/book_response';
import { PostProgressEnumExtension } from '../../../domain/enum/post_enum';
import { useNavigator } from '../../../platform/navigator';
import { DetailPostArguments } from '../../../presentation/journey/posts/detail_post/detail_post_argument';
import { cssColor } from '../../../presentation/theme/app_colors';
import { assetUrl } from '../../../presentation/theme/asset_url';
import {
  AssetFill,
  NetworkImageWidget,
} from '../../../presentation/widgets/image/network_image_widget';
import { FullNameWithVerifiedWidget } from '../user_tile/full_name_with_verified_widget';
import { progressText } from './progress_tag';
import './cover.css';

/** The small cover of a row item: the uploaded cover, else the template, else the default. */
export function buildSmallCover(book: BookResponse): ReactElement {
  // Folding null and undefined into '' lets one value decide both the source and the title
  // overlay.
  const coverImage = book.coverImage ?? '';
  // With no upload and a template address, src is the template and the title is still drawn over
  // it; with both set, the upload wins and there is no overlay.
  const src = coverImage !== '' ? coverImage : book.coverCustom;
  // Passed as props to the network picture and as style to the default one, so the row keeps its
  // size whichever is shown.
  const size = { width: 50, height: 70.47, borderRadius: 5 } as const;
  const error = <AssetFill src={assetUrl('asset/image/cover-error.png')} />;
  return (
    <span className="cover-little__cover">
      {src !== '' ? (
        <NetworkImageWidget {...size} src={src} alt="" errorWidget={error} />
      ) : (
        <span className="network-image" style={size}>
          <AssetFill src={assetUrl('asset/image/image-default.webp')} />
        </span>
      )}
      {coverImage === '' && (
        <span
          className="cover-little__title-overlay"
          style={{ color: cssColor(book.getTitleColor()) }}
          aria-hidden="true"
        >
          {book.title ?? ''}
        </span>
      )}
    </span>
  );
}

/** The small row item of a work. */
export function CoverLittle({ book }: { book?: BookResponse }) {
  // Called before the null return so the hook order holds when the book arrives later.
  const navigator = useNavigator();
  if (!book) return null;
  return (
    <button
      type="button"
      className="cover-little"
      onClick={() =>
        void navigator.pushNamed('/postDetailScreen', new DetailPostArguments(book.id ?? ''))
      }
    >
      {buildSmallCover(book)}
      <span className="cover-little__body">
        <FullNameWithVerifiedWidget
          name={book.author?.fullName ?? ''}
          fontSize={12}
          fontWeight={400}
          badgeSize={14}
          badgeSpacing={2}
          badges={book.author?.badges ?? []}
          maxLines={1}
        />
        <span className="cover-little__title" style={{ color: cssColor(0xb3000000) }}>
          {book.title ?? ''}
        </span>
        <span
          className="cover-little__progress"
          style={{ color: cssColor(PostProgressEnumExtension.backgroundColor(book.progress)) }}
        >
          {progressText(book.progress)}
        </span>
      </span>
    </button>
  );
}
