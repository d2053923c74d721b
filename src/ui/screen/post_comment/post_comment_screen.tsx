/*
 * Turns the states of one cubit into the review list, a loader dialog and short messages, and
 * hands the user's actions back to that cubit. The outer component obtains the cubit and starts
 * its first load. The body uses it twice: a listener runs the one-off effects, while the rendered
 * state decides what the list shows. A write goes from the composer to the cubit, whose loading
 * state opens the loader and whose result state leads back to this route. Scrolling near the end
 * asks the same cubit for further reviews.
 */
import { useEffect, useState, type UIEvent } from 'react';
import { useSharedObjects } from '../../../app/shared_objects';
import { CommentType } from '../../../common/constant/comment_constant';
import { Comment } from '../../../common/model/comment/comment';
import { CubitProvider, useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import { PostCommentCubit } from '../../../core/bloc/post_comment/post_comment_cubit';
import {
  EmptyPostComment,
  FailedPostComment,
  LoadingFetchPostChildComment,
  LoadingFetchPostComment,
  LoadingFetchPostCommentPagination,
  LoadingPostComment,
  SuccessDeletePostComment,
  SuccessPinComment,
  SuccessPostComment,
  SuccessUnpinComment,
  SuccessUpdatePostComment,
  type PostCommentState,
} from '../../../core/bloc/post_comment/post_comment_state';
import { AuthenticationUsecase } from '../../../domain/usecases/authentication_usecase';
import { locator } from '../../../locator/locator';
import { AdSize } from '../../../platform/ads/ads_sdk';
import { useNavigator, useRoute } from '../../../platform/navigator';
import {
  BannerAdsPosition,
  BannerAdsWrapper,
} from '../../../presentation/widgets/ads/banner_ads_wrapper';
import { DefaultAppBar } from '../../../presentation/widgets/app_bar/default_app_bar';
import { CustomCircularProgress } from '../../../presentation/widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { showLoaderDialog } from '../../../presentation/widgets/dialog/show_loader_dialog';
import { SkeletonPlaceholder } from '../../../presentation/widgets/shimmer/skeleton_placeholder';
import { SnackBarType } from '../../../presentation/widgets/snackbar_widget/snackbar_type';
import { TopSnackBar } from '../../../presentation/widgets/snackbar_widget/snackbar_widget';
import { ItemCommentWidget } from '../../widget/comment/item_comment_widget';
import {
  hasAdBefore,
  isAtListEnd,
  popBackTo,
  useCommentComposer,
} from '../comment/comment_screen_support';
import type { PostCommentArgument } from './post_comment_argument';
import './post_comment_screen.css';

/** How long the bottom message stays. */
export const BOTTOM_SNACK_BAR_MS = 4000;

/**
 * The listener takes the first entry whose class matches by instanceof, so a subclass has to stand
 * before its parent to get its own text. The never[] parameters let state classes with different
 * constructors share one tuple type. SuccessPostComment has no entry because the listener handles
 * it earlier, without a toast.
 */
const successMessages: ReadonlyArray<[new (...args: never[]) => PostCommentState, string]> = [
  [SuccessPinComment, 'Berhasil pin komentar'],
  [SuccessUnpinComment, 'Berhasil menghapus pin komentar'],
  [SuccessDeletePostComment, 'Ulasan berhasil dihapus'],
  [SuccessUpdatePostComment, 'Berhasil mengubah ulasan'],
];

/** "/postCommentScreen": the reviews of one work with their replies. Closing returns nothing. */
export default function PostCommentScreen({ args }: { args: PostCommentArgument }) {
  const { postCommentRepository } = useSharedObjects();
  // The first callback builds the cubit and the second starts its loading. The promise of
  // initialize is dropped on purpose: the screen learns of progress through the cubit's states,
  // not through that promise.
  const cubit = usePageHolder(
    () =>
      new PostCommentCubit(postCommentRepository, args.postId, locator.get(AuthenticationUsecase)),
    (made) => void made.initialize(),
  );
  // The body subscribes to the cubit in its hooks and so needs a real one. Until the holder
  // supplies it, an empty box with the same root class stands in.
  if (!cubit) return <div className="post-comment-screen" />;
  // The provider only shares the cubit with the widgets below. It was obtained from the page
  // holder, so closeOnUnmount is off and unmounting the provider leaves it open.
  return (
    <CubitProvider type={PostCommentCubit} create={cubit} closeOnUnmount={false}>
      <PostCommentBody cubit={cubit} args={args} />
    </CubitProvider>
  );
}

/**
 * The id serves as the React key of the message box, so a second failure with the same text still
 * mounts a new element instead of leaving the old one untouched.
 */
interface Message {
  text: string;
  id: number;
}

function PostCommentBody({ cubit, args }: { cubit: PostCommentCubit; args: PostCommentArgument }) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useCubitState(cubit);
  const [message, setMessage] = useState<Message | null>(null);

  // Dialogs and toasts belong in a listener because a render can repeat for the same state and
  // would then show them again. The value returned by listen becomes the effect's cleanup, so a
  // changed cubit, navigator or route replaces the subscription.
  useEffect(
    () =>
      cubit.listen((next) => {
        if (next instanceof LoadingPostComment) {
          showLoaderDialog(navigator);
          return;
        }
        if (next instanceof SuccessPostComment) {
          popBackTo(navigator, route);
          return;
        }
        if (next instanceof FailedPostComment) {
          popBackTo(navigator, route);
          // The updater form reads the message now on show without making it a dependency of the
          // effect. With none shown the id is 0 + 1 = 1; another failure during those four seconds
          // gets 2.
          setMessage((old) => ({ text: next.message, id: (old?.id ?? 0) + 1 }));
          return;
        }
        // States without an entry, such as the fetching ones, find nothing here and cause no
        // navigation and no toast.
        const success = successMessages.find(([kind]) => next instanceof kind);
        if (success) {
          popBackTo(navigator, route);
          void new TopSnackBar(success[1], { type: SnackBarType.success }).show(navigator);
        }
      }),
    [cubit, navigator, route],
  );

  // Each new message restarts the clock. If one appears at 0 ms and another at 3000 ms, the
  // cleanup cancels the first timer and the second text stays until 7000 ms; without the cleanup
  // it would vanish at 4000 ms.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(null), BOTTOM_SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const writing = state instanceof LoadingPostComment;

  // The same opener serves three cases: no arguments for a new review, a row with an optional
  // reply for answering, and a third argument of true for editing. The composer reaches the cubit
  // only through these callbacks.
  const open = useCommentComposer({
    targetId: args.postId,
    type: CommentType.post,
    logTag: 'reviews',
    writes: {
      update: (body, id, parentId) => cubit.updateComment(body, id, parentId),
      reply: (body, parentId) => cubit.submitReplyComment(body, parentId),
      post: (body) => cubit.submitComment(body),
    },
  });

  // Scroll events can arrive faster than React renders, so the loading check reads cubit.state at
  // the moment of the event instead of the rendered state. Without that check, further events near
  // the end could request another page while one is still loading.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (
      isAtListEnd(event.currentTarget) &&
      cubit.hasMore &&
      !(cubit.state instanceof LoadingFetchPostCommentPagination)
    ) {
      void cubit.getParentCommentPagination();
    }
  };

  return (
    <div className="post-comment-screen">
      <DefaultAppBar
        title="Ulasan"
        actions={
          <button
            type="button"
            className="post-comment-screen__add"
            aria-label="Tulis Ulasan"
            onClick={() => {
              if (!writing) open();
            }}
          >
            <AddIcon />
          </button>
        }
      />
      <div className="post-comment-screen__area">
        <BannerAdsWrapper position={BannerAdsPosition.top} size={AdSize.banner} showLabel>
          <ReviewList
            state={state}
            hasMore={cubit.hasMore}
            authorId={args.authorId}
            onScroll={onScroll}
            onDelete={(row, byAuthor) => void cubit.deleteComment(row.id, byAuthor)}
            onLike={(row, liked) => void cubit.likesComment(row.id, liked)}
            onReply={(row, reply) => {
              // Looks at the cubit's state at the time of the tap, so a write that began after the
              // last render also keeps the composer shut.
              if (!(cubit.state instanceof LoadingPostComment)) open(row, reply);
            }}
            onEdit={(row, reply) => open(row, reply, true)}
          />
        </BannerAdsWrapper>
      </div>
      {message && (
        <div key={message.id} className="post-comment-screen__snack" role="status">
          {message.text}
        </div>
      )}
    </div>
  );
}

interface ReviewListProps {
  state: PostCommentState;
  /**
   * Keeps the skeleton row at the end of the list for as long as more reviews remain, not just
   * while a page is loading.
   */
  hasMore: boolean;
  authorId: string;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  onDelete: (row: Comment, byAuthor: boolean) => void;
  onLike: (row: Comment, liked: boolean) => void;
  /**
   * The row is the top-level review of the list; the optional reply is passed on from that
   * review's item widget.
   */
  onReply: (row: Comment, reply?: Comment) => void;
  onEdit: (row: Comment, reply?: Comment) => void;
}

/**
 * The order of the branches matters: the first load and the empty state replace the whole list,
 * while other states, pagination included, fall through and keep the rows of state.comments on
 * screen.
 */
function ReviewList({ state, hasMore, authorId, onScroll, ...actions }: ReviewListProps) {
  if (state instanceof LoadingFetchPostComment) {
    return (
      <div className="post-comment-screen__center">
        <CustomCircularProgress size={36} strokeWidth={4} />
      </div>
    );
  }
  if (state instanceof EmptyPostComment) {
    return <p className="post-comment-screen__center">Belum Ada Ulasan</p>;
  }
  // Only the state for loading replies carries a commentId. If it is 'c2', the review with that id
  // shows its replies as loading and the other rows stay as they are.
  const loadingRepliesOf =
    state instanceof LoadingFetchPostChildComment ? state.commentId : undefined;
  return (
    <div className="post-comment-screen__list" onScroll={onScroll} data-testid="review-list">
      {state.comments.map((review, index) => (
        <div key={review.id} className="post-comment-screen__row">
          {hasAdBefore(index) && (
            <div className="post-comment-screen__ad">
              <BannerAdsWrapper
                position={BannerAdsPosition.bottom}
                size={AdSize.banner}
                showLabel={false}
              />
            </div>
          )}
          <ItemCommentWidget
            comment={review}
            authorId={authorId}
            type={CommentType.post}
            showReplies
            isLoadingReplies={loadingRepliesOf === review.id}
            onDelete={(byAuthor) => actions.onDelete(review, byAuthor)}
            onLike={(liked) => actions.onLike(review, liked)}
            onReply={(reply) => actions.onReply(review, reply)}
            onEdit={(reply) => actions.onEdit(review, reply)}
          />
        </div>
      ))}
      {hasMore && (
        <div className="post-comment-screen__row" data-testid="review-skeleton">
          <SkeletonPlaceholder enabled>
            <ItemCommentWidget
              comment={Comment.dummyData}
              authorId={authorId}
              type={CommentType.post}
              showReplies
              isLoadingReplies={false}
            />
          </SkeletonPlaceholder>
        </div>
      )}
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it already has a label; currentColor
 * makes it follow the button's text colour.
 */
function AddIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="currentColor" />
    </svg>
  );
}
