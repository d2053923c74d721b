/*
 * Draws one work of the explore feed and connects its buttons to the feed holder, the share sheet
 * and the navigator. Values missing from the work are replaced on the way to the child widgets, so
 * those receive plain strings and numbers. Sharing runs through a sheet whose outcome is handed
 * back as a boolean, while bookmarking is passed on to the feed's GetExploreCubit, which must be
 * provided above this component. The fallback cover measures its own title after layout and
 * shrinks it to fit.
 */
import { useLayoutEffect, useRef } from 'react';
import { BookResponse } from '../../../../../common/model/book/book_response';
import { useCubit } from '../../../../../common/state/cubit_react';
import { SafeParseUtil } from '../../../../../common/util/safe_parse_util';
import { SendAnalyticUtil } from '../../../../../common/util/send_analytic_util';
import { ShareUtils } from '../../../../../common/util/share_utils';
import { PostRepository } from '../../../../../domain/repositories/post_repository';
import { locator } from '../../../../../locator/locator';
import { showModalBottomSheet, useNavigator } from '../../../../../platform/navigator';
import { FullNameWithVerifiedWidget } from '../../../../../ui/widget/user_tile/full_name_with_verified_widget';
import { AppButton } from '../../../../widgets/button/app_button_widget';
import { DialogShare } from '../../../../widgets/dialog_share/dialog_share_widget';
import { ExpandableText } from '../../../../widgets/expandable_text/expandable_text_widget';
import { AssetFill, NetworkImageWidget } from '../../../../widgets/image/network_image_widget';
import { assetUrl } from '../../../../theme/asset_url';
import { CounterSharePostCubit } from '../../../posts/detail_post/bloc/counter_post_cubit';
import { DetailPostArguments } from '../../../posts/detail_post/detail_post_argument';
import { GetExploreCubit } from '../../cubits/get_explore_cubit';
import { ExploreIconContent } from '../contents/explore_icon_content';
import './explore_book_item.css';

// below this a title on the small fallback cover is no longer worth reading
const SMALLEST_FALLBACK_TITLE = 7;

/** The title over the fallback cover, one word a line, shrunk until every word fits across. */
function FallbackTitle({ title }: { title: string }) {
  const box = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the title is not seen at full size first.
  // It runs again for a new title, since the fitting size depends on the longest word.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Drops the size set for an earlier title, so that measuring starts from the stylesheet again.
    // Without this a short title following a long one would stay small.
    element.style.fontSize = '';
    let size = parseFloat(getComputedStyle(element).fontSize);
    // Each pass takes off half a pixel and measures again, as reading scrollWidth makes the
    // browser lay the text out anew. From 10px, a word that first fits at 8.5px takes three
    // passes. The limit is tested before the subtraction, so a start of 7.2px can end at 6.7px. If
    // no size can be read, the comparison with NaN is false and the loop does not run.
    while (element.scrollWidth > element.clientWidth && size > SMALLEST_FALLBACK_TITLE) {
      size -= 0.5;
      element.style.fontSize = `${size}px`;
    }
  }, [title]);
  return (
    <span ref={box} className="explore-book__fallback-title">
      {title.replace(/ /g, '\n')}
    </span>
  );
}

function ExploreBookCoverContent({ book }: { book: BookResponse }) {
  const title = book.title ?? '?title?';
  // Rounded once so that the spoken label and the visible number agree: 4.25 gives 4.3, and a
  // missing average gives 0.
  const rating = SafeParseUtil.roundRating(book.averageRating);
  return (
    <div className="explore-book__head">
      <NetworkImageWidget
        className="explore-book__cover"
        src={book.coverImage ?? ''}
        alt=""
        width={53}
        height={73}
        borderRadius={5}
        errorWidget={
          <span className="explore-book__fallback" data-testid="explore-cover-fallback">
            <AssetFill src={assetUrl('asset/image/image-default.webp')} fit="cover" />
            <FallbackTitle title={title} />
          </span>
        }
      />
      <div className="explore-book__facts">
        <FullNameWithVerifiedWidget
          name={book.author?.fullName ?? '?author?'}
          fontSize={13}
          badgeSize={16}
          badgeSpacing={4}
          badges={book.author?.badges ?? []}
          maxLines={1}
        />
        <h3 className="explore-book__title">{title}</h3>
        <span className="explore-book__rating" aria-label={`Rating ${rating}`}>
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" focusable="false">
            <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
          </svg>
          <span>{rating}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * Limits the synopsis to five lines until the reader expands it.
 */
function ExploreSynopisContent({ synopsis }: { synopsis: string }) {
  return (
    <div className="explore-book__synopsis">
      <ExpandableText
        text={synopsis}
        maxLines={5}
        expandText="Lihat lebih banyak"
        textStyle={{ fontSize: 16, lineHeight: 1.5, color: '#000000' }}
        linkStyle={{ fontWeight: 700, fontStyle: 'italic', textDecoration: 'underline' }}
      />
    </div>
  );
}

/** One work of the explore feed: cover and facts, synopsis, counters and "Lihat Karya". */
export function ExploreBookItem({ book }: { book: BookResponse }) {
  const navigator = useNavigator();
  const explore = useCubit(GetExploreCubit);
  const postId = book.id ?? '';

  // Opens the share sheet and resolves when it has closed: true if the link was copied meanwhile,
  // false if not. The counter row relies on this answer to raise its number, so the result must
  // not come before the sheet is done.
  const share = async (): Promise<boolean> => {
    // Each tap gets its own counter, which lives as long as the sheet and is closed below.
    const counter = new CounterSharePostCubit(locator.get(PostRepository));
    let copied = false;
    const url = ShareUtils.generateBookShareUrl({ id: postId, title: book.title });
    // Waiting here is what makes the returned flag final; without it the function would return
    // false before the reader could copy anything.
    await showModalBottomSheet(navigator, {
      builder: () => (
        <DialogShare
          url={url}
          onCopied={() => {
            // Set before the report is sent, so the answer does not depend on the service. It
            // records that a copy took place, not how many.
            copied = true;
            // a failed report keeps the share counted on screen
            return counter.updateCounterShare(postId).catch(() => undefined);
          }}
        />
      ),
    });
    // Not awaited, because the caller's answer has no need to wait for the clean-up.
    void counter.close();
    return copied;
  };

  // Missing counters are shown as 0 and a missing mark as not bookmarked. The bookmark callback
  // hands ignoreRemote on unchanged, which lets a change made elsewhere reach the feed copy
  // without a second request.
  return (
    <article className="explore-book">
      <ExploreBookCoverContent book={book} />
      <hr className="explore-book__divider" />
      <ExploreSynopisContent synopsis={book.synopsys ?? ''} />
      <div className="explore-book__counters">
        <ExploreIconContent
          postId={postId}
          totalViews={book.views ?? 0}
          totalShare={book.share ?? 0}
          totalComments={book.totalComments}
          totalBookmarks={book.bookmarks ?? 0}
          isBookmarked={book.isBookmarked ?? false}
          onShare={share}
          onBookmark={(isBookmarked, ignoreRemote) =>
            explore.updateBookmarkBook(postId, isBookmarked, ignoreRemote)
          }
        />
      </div>
      <div className="explore-book__action">
        {AppButton.outline({
          label: 'Lihat Karya',
          fontSize: 13,
          backgroundColor: 0xffffffff,
          textColor: 0xff000000,
          borderColor: 0xffd4d4d4,
          // Neither call is awaited, so opening the work does not wait for the click report.
          onTap: () => {
            void SendAnalyticUtil.sendClickEvent('explore_book', 'Lihat Karya');
            void navigator.pushNamed('/postDetailScreen', new DetailPostArguments(postId));
          },
        })}
      </div>
    </article>
  );
}
