/*
 * Renders the "Detail" tab of a work and owns the cubits behind its buttons and review preview.
 * `DetailSection` creates them once, starts their loads according to whether the user is signed
 * in, starts the signed-in loads later if a guest signs in, and hands the cubits to the body both
 * as props and through providers that close them on unmount. The child components follow their own
 * cubit's state and open other routes. After a share is reported or the reader closes, the work
 * itself is loaded again through the `DetailPostCubit` of the page around this section, which
 * replaces the section together with its cubits.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { useSharedObjects } from '../../../../app/shared_objects';
import {
  CubitListener,
  CubitProvider,
  useCubit,
  useCubitState,
} from '../../../../common/state/cubit_react';
import { ShareUtils } from '../../../../common/util/share_utils';
import { PostCommentCubit } from '../../../../core/bloc/post_comment/post_comment_cubit';
import {
  EmptyPostComment,
  FailedFetchPostComment,
  LoadingFetchPostComment,
} from '../../../../core/bloc/post_comment/post_comment_state';
import type { PostDetailEntity } from '../../../../domain/entities/dto/post_detail_response_entity';
import { BookmarkRepository } from '../../../../domain/repositories/bookmark_repository';
import { ChapterRepository } from '../../../../domain/repositories/chapter_repository';
import { PaymentRepository } from '../../../../domain/repositories/payment_repository';
import { PostRepository } from '../../../../domain/repositories/post_repository';
import { AuthenticationUsecase } from '../../../../domain/usecases/authentication_usecase';
import { locator } from '../../../../locator/locator';
import { showModalBottomSheet, useNavigator } from '../../../../platform/navigator';
import { buildFlexileGenre } from '../../../../ui/widget/button/genre/filter_genre_flexible_widget';
import { PlainItemReviewWidget } from '../../../../ui/widget/review/item/plain_item_review_widget';
import { PostCommentArgument } from '../../../../ui/screen/post_comment/post_comment_argument';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { BookmarkCubit } from '../../../cubit/bookmark/bookmark_cubit';
import {
  BookmarkAddedState,
  BookmarkErrorState,
  BookmarkLoadingState,
  BookmarkRemovedState,
  BookmarkSuccessState,
  type BookmarkState,
} from '../../../cubit/bookmark/bookmark_state';
import { ChapterCubit } from '../../../cubit/chapter/chapter_cubit';
import { ChapterStateStatus } from '../../../cubit/chapter/chapter_state';
import { AppButton } from '../../../widgets/button/app_button_widget';
import { BookmarkIcon, ShareIcon } from '../../../widgets/app_bar/app_bar_icons';
import { CustomCircularProgress } from '../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { DialogShare } from '../../../widgets/dialog_share/dialog_share_widget';
import { ExpandableText } from '../../../widgets/expandable_text/expandable_text_widget';
import { Shimmer, ShimmerBlock } from '../../../widgets/shimmer/shimmer';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../../widgets/snackbar_widget/snackbar_widget';
import { ReadingArguments } from '../reading/reading_argument';
import { CounterSharePostCubit } from './bloc/counter_post_cubit';
import { DetailPostCubit } from './bloc/detail_post_cubit';
import { DetailPostSuccessState } from './bloc/detail_post_state';
import { RatingPostCubit } from './bloc/rating_post_cubit';
import type { DetailPostArguments } from './detail_post_argument';
import { DetailPostRatingSection } from './detail_post_rating_section';

/**
 * The cubits that live exactly as long as one mounted section. They are made together and closed
 * together, so code that runs after an awaited route or request may find them closed.
 */
interface Holders {
  /**
   * The one holder that is not passed on as a prop here; below this section it is available
   * through its provider.
   */
  ratingPostCubit: RatingPostCubit;
  bookmarkCubit: BookmarkCubit;
  chapterCubit: ChapterCubit;
  postCommentCubit: PostCommentCubit;
  counterSharePostCubit: CounterSharePostCubit;
}

/** The "Detail" tab: synopsis, actions, rating, facts and the first reviews. */
export function DetailSection({ args }: { args: DetailPostArguments }) {
  // Held by the app and not by this section, so it is listened to but not closed here.
  const auth = useAppHolder(AuthenticationV2Cubit);
  const detailPostCubit = useCubit(DetailPostCubit);
  const shared = useSharedObjects();
  // The initializer runs on the first render only, so later renders keep the same cubits and their
  // loaded state. The comment cubit takes the post id at this moment, which ties the holders to
  // the post the section was mounted with.
  const [holders] = useState<Holders>(() => ({
    ratingPostCubit: new RatingPostCubit(locator.get(PostRepository)),
    bookmarkCubit: new BookmarkCubit(locator.get(BookmarkRepository)),
    chapterCubit: new ChapterCubit(locator.get(ChapterRepository), locator.get(PaymentRepository)),
    postCommentCubit: new PostCommentCubit(
      shared.postCommentRepository,
      args.postId,
      locator.get(AuthenticationUsecase),
    ),
    counterSharePostCubit: new CounterSharePostCubit(locator.get(PostRepository)),
  }));

  // the set-up's loads, once per section (a reload of the work builds a new section); a layout
  // effect, so they leave before the rating row's and the other tabs' loads
  const started = useRef(false);
  useLayoutEffect(() => {
    // The effect runs again if one of its dependencies changes; the flag keeps that from sending
    // the first loads twice.
    if (started.current) return;
    started.current = true;
    // Called for a guest as well, although the tests expect no review request in that case; that
    // decision is left to the cubit, while the bookmark and chapter loads are chosen here.
    void holders.postCommentCubit.initialize(false);
    if (auth.state instanceof AuthenticatedV2State) {
      void holders.bookmarkCubit.getBookmarkStatus(args.postId);
      void holders.chapterCubit.fetchLatestChapter(args.postId);
    } else {
      // A guest gets the first chapter and no bookmark status; the bookmark cubit then stays in
      // its initial state, which the button shows as its sign-in form.
      void holders.chapterCubit.fetchFirstChapter(args.postId);
    }
  }, [auth, holders, args.postId]);

  // A guest who signs in from this page (the rating row, the bookmark) gets the signed-in
  // loads too: the bookmark mark, the latest chapter for the read button and the reviews.
  useLayoutEffect(() => {
    // Remembers whether the last known state was signed in, so that only the step from signed out
    // to signed in starts loads. Starting from the current state means a reader who is already
    // signed in when the page opens is not loaded twice.
    let signedIn = auth.state instanceof AuthenticatedV2State;
    // The value returned by `listen` serves as the effect's cleanup, ending the subscription when
    // the section goes away.
    return auth.listen((next) => {
      // The old value must be read before it is overwritten. Guest to signed in gives `was` false
      // and loads; a further signed-in state gives `was` true and is skipped; a sign-out sets
      // `signedIn` to false, so the next sign-in loads again.
      const was = signedIn;
      signedIn = next instanceof AuthenticatedV2State;
      // The closed check covers a state that arrives after the section's holders were closed; all
      // of them close together, so asking one is enough.
      if (!signedIn || was || holders.bookmarkCubit.isClosed) return;
      void holders.postCommentCubit.initialize(false);
      void holders.bookmarkCubit.getBookmarkStatus(args.postId);
      void holders.chapterCubit.fetchLatestChapter(args.postId);
    });
  }, [auth, holders, args.postId]);

  const state = detailPostCubit.state;
  // Comes after the hooks because React needs the same hooks to run on every render. Past this
  // line the state is known to carry a `post`.
  if (!(state instanceof DetailPostSuccessState)) return null;
  // `closeOnUnmount` on each provider is what ends the cubits' lives; a holder added to `Holders`
  // needs a provider like these or nothing here would close it.
  return (
    <CubitProvider type={RatingPostCubit} create={holders.ratingPostCubit} closeOnUnmount>
      <CubitProvider type={BookmarkCubit} create={holders.bookmarkCubit} closeOnUnmount>
        <CubitProvider type={ChapterCubit} create={holders.chapterCubit} closeOnUnmount>
          <CubitProvider type={PostCommentCubit} create={holders.postCommentCubit} closeOnUnmount>
            <CubitProvider
              type={CounterSharePostCubit}
              create={holders.counterSharePostCubit}
              closeOnUnmount
            >
              <DetailSectionBody post={state.post} holders={holders} />
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

function DetailSectionBody({ post, holders }: { post: PostDetailEntity; holders: Holders }) {
  // The position is part of each genre's key because the code may be missing: two genres without a
  // code become "-0" and "-1" and stay distinct. A missing genre name is passed on as an empty
  // text.
  return (
    <div className="detail-section">
      <ExpandableText text={post.synopsys} maxLines={3} expandText="Baca Selengkapnya" />
      <div className="detail-section__actions">
        <ShareButton post={post} counter={holders.counterSharePostCubit} />
        <BookmarkButton postId={post.id} cubit={holders.bookmarkCubit} />
        <ReadButton postId={post.id} cubit={holders.chapterCubit} />
      </div>
      <hr className="detail-section__divider" />
      <DetailPostRatingSection postId={post.id} />
      <hr className="detail-section__divider" />
      <dl className="detail-section__facts">
        <dt>Genre</dt>
        <dd className="detail-section__genres">
          {post.genre.map((genre, index) => (
            <span key={`${genre.code ?? ''}-${index}`}>
              {buildFlexileGenre(genre.langId ?? '')}
            </span>
          ))}
        </dd>
        <dt>Usia</dt>
        <dd>
          <span className="detail-section__tag detail-section__tag--age">
            {post.ageRestriction.langId}
          </span>
        </dd>
        <dt>Hak Cipta</dt>
        <dd>
          <span className="detail-section__tag detail-section__tag--copyright">
            {post.copyright.langId}
          </span>
        </dd>
      </dl>
      <hr className="detail-section__divider" />
      <ReviewPreview post={post} cubit={holders.postCommentCubit} />
    </div>
  );
}

/**
 * Opens the share sheet. Copying the link there runs `onCopied`, which first reports the share and
 * then reloads the work so that the new count is shown.
 */
function ShareButton({
  post,
  counter,
}: {
  post: PostDetailEntity;
  counter: CounterSharePostCubit;
}) {
  const navigator = useNavigator();
  const detailPostCubit = useCubit(DetailPostCubit);
  // Built from the id and the title; a work a1 titled "Hikayat Kampung Pesisir" gives a link
  // ending in /post/hikayat-kampung-pesisir-a1.
  const url = ShareUtils.generatePostShareUrl({ id: post.id, title: post.title });
  const onCopied = async () => {
    // Only the report is inside the `try`. When it fails the function returns before the reload,
    // so the page does not go through a loading state for nothing.
    try {
      await counter.updateCounterShare(post.id);
    } catch {
      // an unreported share leaves the work as it is, without a message
      return;
    }
    // Has to wait for the report: loaded earlier, the work could come back with the count from
    // before this share.
    await detailPostCubit.loadDetailPost(post.id);
  };
  return (
    <button
      type="button"
      className="detail-section__circle"
      aria-label="Bagikan"
      onClick={() =>
        void showModalBottomSheet(navigator, {
          builder: () => <DialogShare url={url} onCopied={onCopied} />,
        })
      }
    >
      <ShareIcon size={20} />
    </button>
  );
}

/**
 * Shows one of three forms by state: a placeholder while loading, a toggle once the bookmark value
 * is known, and otherwise a button that leads to sign-in.
 */
function BookmarkButton({ postId, cubit }: { postId: string; cubit: BookmarkCubit }) {
  const navigator = useNavigator();
  const state = useCubitState(cubit);

  // Turns state changes into messages at the top of the screen. A loaded status,
  // `BookmarkSuccessState`, passes without one, so opening the page stays silent and just a change
  // or a failure is announced.
  const onState = (next: BookmarkState) => {
    if (next instanceof BookmarkErrorState) {
      void new TopSnackBar(next.message, { type: SnackBarType.error }).show(navigator);
    } else if (next instanceof BookmarkAddedState) {
      void new TopSnackBar('Bookmark added!', { type: SnackBarType.success }).show(navigator);
    } else if (next instanceof BookmarkRemovedState) {
      void new TopSnackBar('Bookmark removed!', { type: SnackBarType.info }).show(navigator);
    }
  };

  let body;
  // The placeholder takes the button's place, so there is nothing to tap while the value is
  // unknown.
  if (state instanceof BookmarkLoadingState) {
    body = (
      <Shimmer baseColor={0xffe0e0e0} highlightColor={0xfff5f5f5}>
        <ShimmerBlock className="detail-section__circle-shimmer" />
      </Shimmer>
    );
  } else if (
    state instanceof BookmarkSuccessState ||
    state instanceof BookmarkAddedState ||
    state instanceof BookmarkRemovedState
  ) {
    // These three states all carry the current value, which decides the label, the pressed mark
    // and the action: `false` offers adding, `true` offers removing.
    const isBookmarked = state.isBookmarked;
    body = (
      <button
        type="button"
        className="detail-section__circle"
        aria-label={isBookmarked ? 'Hapus bookmark' : 'Tambah bookmark'}
        aria-pressed={isBookmarked}
        onClick={() =>
          void (isBookmarked ? cubit.removeBookmark(postId) : cubit.addBookmark(postId))
        }
      >
        <BookmarkIcon filled={isBookmarked} />
      </button>
    );
  } else {
    // Reached in the initial state, which a guest keeps, and after an error, whether the status
    // could not be loaded or a change was refused. No bookmark value is known here, so the tap
    // opens sign-in instead of changing anything.
    body = (
      <button
        type="button"
        className="detail-section__circle"
        aria-label="Tambah bookmark"
        aria-pressed={false}
        onClick={() => {
          // A push that fails is logged; without the handler it would surface as an unhandled
          // rejection.
          navigator
            .pushNamed('/loginScreen')
            .catch((error: unknown) => console.warn('[detail] cannot open sign-in', error));
        }}
      >
        <BookmarkIcon filled={false} />
      </button>
    );
  }
  // The listener wraps whichever form is shown, so it stays mounted while the body changes and
  // still receives the state that caused the change.
  return (
    <CubitListener cubit={cubit} onState={onState}>
      {body}
    </CubitListener>
  );
}

/**
 * Opens the reader at the chapter the section loaded, the first for a guest and the latest for a
 * reader; the button itself does not know which one it got.
 */
function ReadButton({ postId, cubit }: { postId: string; cubit: ChapterCubit }) {
  const navigator = useNavigator();
  const detailPostCubit = useCubit(DetailPostCubit);
  const state = useCubitState(cubit);
  if (state.status === ChapterStateStatus.loading) {
    return (
      <Shimmer baseColor={0xffe0e0e0} highlightColor={0xfff5f5f5} className="detail-section__read">
        <ShimmerBlock className="detail-section__read-shimmer" />
      </Shimmer>
    );
  }
  // A failed load, a success without a chapter, and the state before any load all render nothing,
  // so the button never appears without a chapter to open.
  if (state.status !== ChapterStateStatus.success || !state.chapterSimplified) return null;
  // Taken out while the check above still guarantees a chapter; the callback below then needs no
  // check of its own.
  const chapterId = state.chapterSimplified.id;
  const read = async () => {
    // Settles when the reader is closed, so the lines after it run on the way back, possibly long
    // after the tap.
    await navigator.pushNamed('/readingScreen', new ReadingArguments(postId, chapterId));
    // marked before the reload, which takes this section (and closes its holders) away
    if (!cubit.isClosed) detailPostCubit.markReaderOpened();
    // Runs even if this section's cubits were closed in the meantime, because the detail cubit
    // belongs to the page and not to the section.
    await detailPostCubit.loadDetailPost(postId);
  };
  return (
    <div className="detail-section__read">
      {AppButton.primary({
        label: 'Baca Karya',
        onTap: () => {
          // Covers the reload as well as the push, as both are awaited inside `read`.
          read().catch((error: unknown) => console.warn('[detail] cannot open the reader', error));
        },
      })}
    </div>
  );
}

/**
 * Shows up to three reviews. The heading and its link stay in every state; just the part below
 * changes between retry, empty, loading and list.
 */
function ReviewPreview({ post, cubit }: { post: PostDetailEntity; cubit: PostCommentCubit }) {
  const navigator = useNavigator();
  const auth = useAppHolder(AuthenticationV2Cubit);
  const state = useCubitState(cubit);
  // Reads the state at the moment of the call, so a tap after signing in sees the new state even
  // without a new render. `useCallback` keeps the function the same between renders for the review
  // items that receive it.
  const isSignedIn = useCallback(() => auth.state instanceof AuthenticatedV2State, [auth]);

  const openReviews = async () => {
    // Returns without loading reviews: if the guest does sign in, the listener in `DetailSection`
    // starts that load.
    if (!isSignedIn()) {
      await navigator.pushNamed('/loginScreen');
      return;
    }
    await navigator.pushNamed(
      '/postCommentScreen',
      new PostCommentArgument(post.id, post.author.id),
    );
    // Reached once the review screen has closed, so a review written there can show up in the
    // preview.
    await cubit.getParentComment(false);
  };
  const onOpen = () => {
    openReviews().catch((error: unknown) => console.warn('[detail] cannot open reviews', error));
  };

  let body;
  // Fetches again on a tap; the same call serves the return from the review screen.
  if (state instanceof FailedFetchPostComment) {
    body = (
      <div className="detail-section__center">
        <button
          type="button"
          className="detail-section__retry"
          onClick={() => void cubit.getParentComment(false)}
        >
          Muat Ulang
        </button>
      </div>
    );
  } else if (state instanceof EmptyPostComment) {
    // Means a load that found no reviews. A guest's initial state is a different one and falls
    // through to the last branch.
    body = <p className="detail-section__empty">Belum ada ulasan</p>;
  } else if (state instanceof LoadingFetchPostComment) {
    body = (
      <div className="detail-section__center">
        <CustomCircularProgress size={24} strokeWidth={3} />
      </div>
    );
  } else {
    // Also drawn before any load, when `comments` is empty and neither reviews nor the link
    // appear. The link needs more than two comments: with 3 loaded all three are shown along with
    // the link, with 2 there is no link.
    body = (
      <>
        {state.comments.slice(0, 3).map((review) => (
          <PlainItemReviewWidget key={review.id} review={review} isSignedIn={isSignedIn} />
        ))}
        {state.comments.length > 2 && (
          <button type="button" className="detail-section__more" onClick={onOpen}>
            Tampilkan ulasan lainnya
          </button>
        )}
      </>
    );
  }
  // The `aria-label` gives the section its region role and name, by which the tests find it.
  return (
    <section className="detail-section__reviews" aria-label="Ulasan">
      <div className="detail-section__reviews-head">
        <h2>Ulasan</h2>
        <button type="button" className="detail-section__link" onClick={onOpen}>
          Tambahkan ulasan
        </button>
      </div>
      {body}
    </section>
  );
}
