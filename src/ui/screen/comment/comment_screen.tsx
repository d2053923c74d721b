/*
 * Shows the comments of one chapter as a scrolling list and lets the reader write, answer, edit,
 * like and delete them. CommentScreen obtains a cubit for the chapter and hands it to CommentBody,
 * which follows it in two ways: useCubitState redraws the list, while useWriteFeedback turns write
 * results into a loader, a return to the page or a snackbar. CommentList holds no comment data of
 * its own; it draws the state it is given and reports row actions upwards, where they become cubit
 * calls or open the composer.
 */
import { useState, type UIEvent } from 'react';
import { di } from '../../../app/dependency_injection';
import { CommentType } from '../../../common/constant/comment_constant';
import { Comment } from '../../../common/model/comment/comment';
import { CubitProvider, useCubitState } from '../../../common/state/cubit_react';
import { usePageHolder } from '../../../common/state/use_page_holder';
import { CommentCubit, UPDATE_COMMENT_FAILED } from '../../../core/bloc/comment/comment_cubit';
import {
  FailedComment,
  FailedDeleteComment,
  FailedPinChapterComment,
  FailedSendComment,
  LoadingChildComment,
  LoadingComment,
  LoadingCommentPagination,
  LoadingSendComment,
  SuccessDeleteComment,
  SuccessPinChapterComment,
  SuccessSendComment,
  SuccessUnpinChapterComment,
  SuccessUpdateComment,
  type CommentState,
} from '../../../core/bloc/comment/comment_state';
import type { BaseCommentRepository } from '../../../core/repository/comment/base_comment_repository';
import { AdSize } from '../../../platform/ads/ads_sdk';
import { NavigatorState, type Route } from '../../../platform/navigator';
import { useCloseRoute } from '../../../presentation/widgets/dialog/use_close_route';
import {
  BannerAdsPosition,
  BannerAdsWrapper,
} from '../../../presentation/widgets/ads/banner_ads_wrapper';
import { BackArrowIcon } from '../../../presentation/widgets/app_bar/app_bar_icons';
import { AppButton } from '../../../presentation/widgets/button/app_button_widget';
import { CustomCircularProgress } from '../../../presentation/widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { SkeletonPlaceholder } from '../../../presentation/widgets/shimmer/skeleton_placeholder';
import type { CommentArgument } from './comment_argument';
import { ItemCommentWidget } from '../../widget/comment/item_comment_widget';
import {
  hasAdBefore,
  isAtListEnd,
  useCommentComposer,
  useWriteFeedback,
  type WriteFeedback,
} from './comment_screen_support';
import './comment_screen.css';

/**
 * The page has to be pushed under exactly this name, because backToScreen pops routes until it
 * meets it.
 */
export const COMMENT_SCREEN_ROUTE = '/commentScreen';

/**
 * Searched from the top with instanceof, so the first match wins and a subclass would have to
 * stand before its base class. The constructor type with never[] arguments admits state classes
 * whatever their parameters are.
 */
const successMessages: ReadonlyArray<[abstract new (...args: never[]) => CommentState, string]> = [
  [SuccessDeleteComment, 'Komentar berhasil dihapus'],
  [SuccessPinChapterComment, 'Berhasil pin komentar'],
  [SuccessUnpinChapterComment, 'Berhasil menghapus pin komentar'],
  [SuccessUpdateComment, 'Berhasil mengubah komentar'],
];

/**
 * Gives undefined for a state that is no write result, which useWriteFeedback ignores. It lives at
 * module level to keep one identity; a function made during render would make the listener
 * unsubscribe and subscribe again after each render.
 */
function feedbackOf(next: CommentState): WriteFeedback | undefined {
  if (next instanceof LoadingSendComment) return 'loader';
  // These outcomes close whatever lies above the page and show no message.
  if (
    next instanceof SuccessSendComment ||
    next instanceof FailedDeleteComment ||
    next instanceof FailedPinChapterComment
  ) {
    return 'back';
  }
  // The update failure text passes through unchanged, and any other message is replaced by the
  // general one, so a message such as "timeout" would be shown as "Gagal mengirim komentar".
  if (next instanceof FailedSendComment) {
    return {
      error:
        next.message === UPDATE_COMMENT_FAILED ? UPDATE_COMMENT_FAILED : 'Gagal mengirim komentar',
    };
  }
  // find gives undefined when no class matches, and the && below passes that on as "nothing to
  // show".
  const success = successMessages.find(([kind]) => next instanceof kind);
  return success && { success: success[1] };
}

export interface CommentScreenProps {
  args: CommentArgument;
  /** The chapter comments' repository; `di`'s one when absent. */
  repository?: BaseCommentRepository;
}

/** "/commentScreen": one chapter's comments; closing by the back arrow returns their number. */
export default function CommentScreen({ args, repository }: CommentScreenProps) {
  // The first callback builds the cubit and the second starts loading its first comments; void
  // marks that promise as deliberately not awaited.
  const cubit = usePageHolder(
    () => new CommentCubit(repository ?? di().commentRepository, args.chapterId),
    (made) => void made.fetchParentComments(),
  );
  // There may be no cubit yet, and CommentBody needs one for its hooks, so an empty container
  // stands in until then.
  if (!cubit) return <div className="comment-screen" />;
  // The cubit comes from usePageHolder, not from the provider, hence closeOnUnmount={false}: the
  // provider shares it with the tiles but does not close it.
  return (
    <CubitProvider type={CommentCubit} create={cubit} closeOnUnmount={false}>
      <CommentBody cubit={cubit} args={args} />
    </CubitProvider>
  );
}

function CommentBody({ cubit, args }: { cubit: CommentCubit; args: CommentArgument }) {
  const state = useCubitState(cubit);
  useWriteFeedback(cubit, feedbackOf, backToScreen);
  // The composer picks one of these writes: update for an edit, reply when a row was given, post
  // when neither applies.
  const open = useCommentComposer({
    targetId: args.chapterId,
    type: CommentType.chapter,
    logTag: 'comments',
    writes: {
      // parentId is set only when a reply is edited. Editing reply r1 under comment c1 calls
      // updateComment(body, 'r1', 'c1'); editing c1 itself passes undefined.
      update: (body, id, parentId) => cubit.updateComment(body, id, parentId),
      reply: (body, parentId) => cubit.fetchSendReplyComment(body, parentId),
      post: (body) => cubit.fetchSendComment(body),
    },
  });

  // a snackbar floats above the page as its own route: the arrow closes the page
  const closeRoute = useCloseRoute();
  // Reads the cubit when tapped, so the result is the length of the list loaded at that moment.
  const back = () => closeRoute(cubit.state.comments.length);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Scroll events can keep arriving while the list rests at its end, so the pagination state
    // check stops a second request while one is running. With scrollTop 600, clientHeight 400 and
    // scrollHeight 1000 the end counts as reached.
    if (
      isAtListEnd(event.currentTarget) &&
      cubit.hasMore &&
      !(cubit.state instanceof LoadingCommentPagination)
    ) {
      void cubit.fetchParentCommentsPagination();
    }
  };

  return (
    <div className="comment-screen">
      <header className="comment-screen__header">
        <button
          type="button"
          className="comment-screen__icon-button"
          aria-label="Kembali"
          onClick={back}
        >
          <BackArrowIcon />
        </button>
        <h1 className="comment-screen__title">Komentar</h1>
        <button
          type="button"
          className="comment-screen__icon-button"
          aria-label="Tulis Komentar"
          onClick={() => {
            // Taken from the cubit at tap time, not from the last render. While the comments load
            // or after loading them failed, the button does nothing.
            const now = cubit.state;
            if (!(now instanceof LoadingComment) && !(now instanceof FailedComment)) open();
          }}
        >
          <WriteIcon />
        </button>
      </header>
      <div className="comment-screen__area">
        <BannerAdsWrapper position={BannerAdsPosition.top} size={AdSize.banner} showLabel>
          <CommentList
            state={state}
            hasMore={cubit.hasMore}
            authorId={args.authorId}
            onScroll={onScroll}
            onReload={() => void cubit.fetchParentComments()}
            onDelete={(row, byAuthor) => void cubit.fetchDeleteComment(row.id, byAuthor)}
            onLike={(row, liked) =>
              void (liked ? cubit.fetchLikeComment(row.id) : cubit.fetchUnlikeComment(row.id))
            }
            onReply={(row, reply) => {
              if (!(cubit.state instanceof LoadingComment)) open(row, reply);
            }}
            onEdit={(row, reply) => open(row, reply, true)}
          />
        </BannerAdsWrapper>
      </div>
    </div>
  );
}

/**
 * In the callbacks, row is the listed comment and reply, when given, is the answer beneath it that
 * the action concerns.
 */
interface CommentListProps {
  state: CommentState;
  hasMore: boolean;
  authorId: string;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  onReload: () => void;
  onDelete: (row: Comment, byAuthor: boolean) => void;
  onLike: (row: Comment, liked: boolean) => void;
  onReply: (row: Comment, reply?: Comment) => void;
  onEdit: (row: Comment, reply?: Comment) => void;
}

/**
 * Picks one of four views, in this order: spinner, reload button, empty message, list. The
 * remaining props are gathered in actions and bound to each row's comment below.
 */
function CommentList({
  state,
  hasMore,
  authorId,
  onScroll,
  onReload,
  ...actions
}: CommentListProps) {
  // The initialiser runs once, so the skeleton keeps the same dummy comment between renders. The
  // hook must stay above the early returns, since React needs the same hooks in each render.
  const [placeholder] = useState(() => Comment.dummyData);
  if (state instanceof LoadingComment) {
    return (
      <div className="comment-screen__center">
        <CustomCircularProgress size={36} strokeWidth={4} />
      </div>
    );
  }
  if (state instanceof FailedComment) {
    return (
      <div className="comment-screen__center">
        <div className="comment-screen__reload">
          {AppButton.primary({ label: 'Muat Ulang', onTap: onReload })}
        </div>
      </div>
    );
  }
  // Checked after loading and failure, so that neither of them is presented as a chapter without
  // comments.
  if (state.comments.length === 0) {
    return <p className="comment-screen__center">Belum Ada Komentar</p>;
  }
  // At most one row shows its replies loading; in other states this is undefined and matches no
  // row.
  const loadingRepliesOf = state instanceof LoadingChildComment ? state.commentId : undefined;
  // The banner sits inside the keyed row, so it moves together with its comment. The skeleton row
  // stays at the bottom as long as hasMore holds, not just during a fetch, and gets no callbacks
  // because it stands for no real comment.
  return (
    <div className="comment-screen__list" onScroll={onScroll} data-testid="comment-list">
      {state.comments.map((comment, index) => (
        <div key={comment.id} className="comment-screen__row">
          {hasAdBefore(index) && (
            <div className="comment-screen__ad" data-testid="comment-ad">
              <BannerAdsWrapper
                position={BannerAdsPosition.bottom}
                size={AdSize.banner}
                showLabel={false}
              />
            </div>
          )}
          <ItemCommentWidget
            comment={comment}
            authorId={authorId}
            type={CommentType.chapter}
            showReplies
            isLoadingReplies={loadingRepliesOf === comment.id}
            onDelete={(byAuthor) => actions.onDelete(comment, byAuthor)}
            onLike={(liked) => actions.onLike(comment, liked)}
            onReply={(reply) => actions.onReply(comment, reply)}
            onEdit={(reply) => actions.onEdit(comment, reply)}
          />
        </div>
      ))}
      {hasMore && (
        <div className="comment-screen__row" data-testid="comment-skeleton">
          <SkeletonPlaceholder enabled>
            <ItemCommentWidget
              comment={placeholder}
              authorId={authorId}
              type={CommentType.chapter}
              showReplies
              isLoadingReplies={false}
            />
          </SkeletonPlaceholder>
        </div>
      )}
    </div>
  );
}

// the loader, an open sheet and any dialog all lie above the screen
function backToScreen(navigator: NavigatorState, route: Route): void {
  // A write can finish after the page has been left. Without the isActive check, popUntil could
  // then run with no such route to stop at and close unrelated pages.
  if (route.isActive) navigator.popUntil(NavigatorState.routeWithName(COMMENT_SCREEN_ROUTE));
}

/**
 * Hidden from assistive technology because the button around it already carries the label;
 * currentColor makes the stroke follow the text colour.
 */
function WriteIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </svg>
  );
}
