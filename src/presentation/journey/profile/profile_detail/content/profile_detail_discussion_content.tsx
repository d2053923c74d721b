/*
 * Shows the messages on one profile inside a page that scrolls as a whole. The cubit obtained
 * through usePageHolder loads the top-level messages; DiscussionBody subscribes to its state,
 * hands writes from the composer to it and asks for more messages when the page reaches its end.
 * DiscussionList only draws: it gets the state and callbacks, and picks a retry button, skeletons,
 * an empty text or rows. The same states also pass through feedbackOf, which turns the outcome of
 * a write into feedback for the user.
 */
import { useEffect, useRef } from 'react';
import { CommentType } from '../../../../../common/constant/comment_constant';
import { Comment } from '../../../../../common/model/comment/comment';
import { CubitProvider, useCubitState } from '../../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../../common/state/use_page_holder';
import { di } from '../../../../../app/dependency_injection';
import { AdSize } from '../../../../../platform/ads/ads_sdk';
import {
  hasAdBefore,
  isAtListEnd,
  popBackTo,
  useCommentComposer,
  useWriteFeedback,
  type WriteFeedback,
} from '../../../../../ui/screen/comment/comment_screen_support';
import { ItemCommentWidget } from '../../../../../ui/widget/comment/item_comment_widget';
import { BannerAdsPosition, BannerAdsWrapper } from '../../../../widgets/ads/banner_ads_wrapper';
import { AppButton } from '../../../../widgets/button/app_button_widget';
import { SkeletonPlaceholder } from '../../../../widgets/shimmer/skeleton_placeholder';
import {
  ProfileDiscussionCubit,
  UPDATE_DISCUSSION_FAILED,
} from '../cubit/profile_discussion/profile_discussion_cubit';
import {
  FailedDeleteDiscussion,
  FailedDiscussion,
  FailedPinChapterDiscussion,
  FailedSendDiscussion,
  LoadingChildDiscussion,
  LoadingDiscussion,
  LoadingDiscussionPagination,
  LoadingSendDiscussion,
  SuccessDeleteDiscussion,
  SuccessPinChapterDiscussion,
  SuccessSendDiscussion,
  SuccessUnpinChapterDiscussion,
  SuccessUpdateDiscussion,
  type ProfileDiscussionState,
} from '../cubit/profile_discussion/profile_discussion_state';
import './profile_detail_discussion_content.css';

const SKELETON_TILES = 5;

/**
 * Looked up with instanceof and never constructed, so the `never[]` parameter list is enough: it
 * lets state classes with different constructor arguments share one table.
 */
const successMessages: ReadonlyArray<[new (...args: never[]) => ProfileDiscussionState, string]> = [
  [SuccessDeleteDiscussion, 'Obrolan berhasil dihapus'],
  [SuccessPinChapterDiscussion, 'Berhasil pin obrolan'],
  [SuccessUnpinChapterDiscussion, 'Berhasil menghapus pin obrolan'],
  [SuccessUpdateDiscussion, 'Berhasil mengubah obrolan'],
];

/**
 * Maps a state to the feedback for a write. States that report no write outcome, such as a list
 * being loaded, fall through every branch and give undefined. A sent message and a failed delete
 * or pin give 'back', which carries no text of its own.
 */
function feedbackOf(next: ProfileDiscussionState): WriteFeedback | undefined {
  if (next instanceof LoadingSendDiscussion) return 'loader';
  if (
    next instanceof SuccessSendDiscussion ||
    next instanceof FailedDeleteDiscussion ||
    next instanceof FailedPinChapterDiscussion
  ) {
    return 'back';
  }
  // Only a failed update keeps its own text. With any other message, say 'timeout', the user reads
  // 'Gagal mengirim obrolan' instead of the raw cause.
  if (next instanceof FailedSendDiscussion) {
    return {
      error:
        next.message === UPDATE_DISCUSSION_FAILED
          ? UPDATE_DISCUSSION_FAILED
          : 'Gagal mengirim obrolan',
    };
  }
  // The first matching class wins: SuccessPinChapterDiscussion gives { success: 'Berhasil pin
  // obrolan' }. Without a match `find` yields undefined, which `&&` passes on unchanged.
  const success = successMessages.find(([kind]) => next instanceof kind);
  return success && { success: success[1] };
}

export interface ProfileDetailDiscussionContentProps {
  /** The loaded profile's id, whose discussion the tab shows. */
  profileId: string;
}

/** "Obrolan": the messages on a profile, with their replies; it scrolls with the page. */
export function ProfileDetailDiscussionContent({ profileId }: ProfileDetailDiscussionContentProps) {
  // The second callback starts the first load; nothing awaits it, since its result arrives through
  // the cubit's state.
  const cubit = usePageHolder(
    () => new ProfileDiscussionCubit(di().discussionRepository, profileId),
    (made) => void made.getParentComments(),
  );
  // Until there is a cubit the skeletons stand in. Branching here, outside DiscussionBody, lets
  // that component take a cubit that is never missing and call its hooks unconditionally.
  if (!cubit) {
    return (
      <div className="profile-discussion">
        <DiscussionSkeletons />
      </div>
    );
  }
  // closeOnUnmount is off because the cubit comes from the page holder: leaving the tab must not
  // close an object this provider did not make.
  return (
    <CubitProvider type={ProfileDiscussionCubit} create={cubit} closeOnUnmount={false}>
      <DiscussionBody cubit={cubit} profileId={profileId} />
    </CubitProvider>
  );
}

/**
 * Rendering follows the subscribed `state`, while the scroll and reply handlers read `cubit.state`
 * when they run, so they see the state of that moment and not of the last render.
 */
function DiscussionBody({
  cubit,
  profileId,
}: {
  cubit: ProfileDiscussionCubit;
  profileId: string;
}) {
  const state = useCubitState(cubit);
  const root = useRef<HTMLDivElement>(null);
  useWriteFeedback(cubit, feedbackOf, popBackTo);
  // One composer serves three writes: an edit needs the comment's id and its parent's, a reply
  // only the parent's id, and a new message only its body.
  const open = useCommentComposer({
    targetId: profileId,
    type: CommentType.discussion,
    logTag: 'discussion',
    writes: {
      update: (body, id, parentId) => cubit.updateComment(body, id, parentId),
      reply: (body, parentId) => cubit.postReplyComment(body, parentId),
      post: (body) => cubit.postComment(body),
    },
  });

  // the page scrolls as a whole, so its end is the end of this list
  useEffect(() => {
    // The ref is filled only once the element is mounted, so the search for the scrolling ancestor
    // has to happen in the effect. Without such an ancestor no listener is attached.
    const box = root.current && scrollParentOf(root.current);
    if (!box) return;
    // The effect reruns only for another cubit, so a captured `state` would go stale here. Scroll
    // events come in bursts near the end; the check for a running pagination keeps them from
    // starting another request meanwhile.
    const onScroll = () => {
      if (
        isAtListEnd(box) &&
        cubit.hasMore &&
        !(cubit.state instanceof LoadingDiscussionPagination)
      ) {
        void cubit.getParentCommentsPagination();
      }
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [cubit]);

  // During the full load and after its failure the list shows no messages, and the add button then
  // ignores clicks.
  const blocked = state instanceof LoadingDiscussion || state instanceof FailedDiscussion;

  return (
    <div className="profile-discussion" ref={root}>
      <BannerAdsWrapper position={BannerAdsPosition.bottom} size={AdSize.banner} showLabel />
      <div className="profile-discussion__title-row">
        <h2 className="profile-discussion__title">Obrolan</h2>
        <button
          type="button"
          className="profile-discussion__add"
          aria-label="Tulis Obrolan"
          onClick={() => {
            if (!blocked) open();
          }}
        >
          <PlusIcon />
        </button>
      </div>
      <DiscussionList
        state={state}
        hasMore={cubit.hasMore}
        profileId={profileId}
        onRetry={() => void cubit.getParentComments()}
        onDelete={(row) => void cubit.deleteComment(row.id)}
        onLike={(row, liked) => void cubit.likeComment(row.id, liked)}
        onReply={(row, reply) => {
          if (!(cubit.state instanceof LoadingDiscussion)) open(row, reply);
        }}
        onEdit={(row, reply) => open(row, reply, true)}
      />
    </div>
  );
}

interface DiscussionListProps {
  state: ProfileDiscussionState;
  hasMore: boolean;
  profileId: string;
  onRetry: () => void;
  onDelete: (row: Comment) => void;
  onLike: (row: Comment, liked: boolean) => void;
  /**
   * `row` is the top-level message the list drew; `reply` is passed on from its widget and is
   * absent when the action concerns the message itself.
   */
  onReply: (row: Comment, reply?: Comment) => void;
  onEdit: (row: Comment, reply?: Comment) => void;
}

/**
 * Failure and full loading are ruled out before the comments are looked at. Any other state, a
 * pagination or a send included, goes on drawing the comments it carries, so the rows stay visible
 * during those operations.
 */
function DiscussionList({ state, hasMore, profileId, onRetry, ...actions }: DiscussionListProps) {
  if (state instanceof FailedDiscussion) {
    return (
      <div className="profile-discussion__box">
        <div className="profile-discussion__retry">
          {AppButton.primary({ label: 'Muat Ulang', onTap: onRetry })}
        </div>
      </div>
    );
  }
  if (state instanceof LoadingDiscussion) return <DiscussionSkeletons />;
  if (state.comments.length === 0) {
    return (
      <div className="profile-discussion__box">
        <p className="profile-discussion__empty">Belum Ada Obrolan</p>
      </div>
    );
  }
  // Replies load for one message at a time in this state, so only the row with that id shows the
  // indicator.
  const loadingRepliesOf = state instanceof LoadingChildDiscussion ? state.commentId : undefined;
  const rows = state.comments.map((message) => (
    <ItemCommentWidget
      key={message.id}
      comment={message}
      authorId={profileId}
      type={CommentType.discussion}
      showReplies
      isLoadingReplies={loadingRepliesOf === message.id}
      onDelete={() => actions.onDelete(message)}
      onLike={(liked) => actions.onLike(message, liked)}
      onReply={(reply) => actions.onReply(message, reply)}
      onEdit={(reply) => actions.onEdit(message, reply)}
    />
  ));
  // The skeleton joins as an ordinary last row: 10 messages with more to come make 11 rows, the
  // skeleton at index 10, and the ad rule below applies to it as well.
  if (hasMore) {
    rows.push(
      <div key="skeleton" data-testid="discussion-skeleton">
        <SkeletonTile />
      </div>,
    );
  }
  // Each wrapper reuses the key of the row it holds, so React matches an ad and its message
  // together when the list changes.
  return (
    <div className="profile-discussion__list">
      {rows.map((row, index) => (
        <div key={row.key} className="profile-discussion__row">
          {hasAdBefore(index) && (
            <div className="profile-discussion__ad">
              <BannerAdsWrapper
                position={BannerAdsPosition.bottom}
                size={AdSize.banner}
                showLabel={false}
              />
            </div>
          )}
          {row}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the real row widget with dummy data, so the placeholder keeps the layout of a message. It
 * gets no callbacks.
 */
function SkeletonTile() {
  return (
    <SkeletonPlaceholder enabled>
      <ItemCommentWidget
        comment={Comment.dummyData}
        authorId=""
        type={CommentType.discussion}
        showReplies
        isLoadingReplies={false}
      />
    </SkeletonPlaceholder>
  );
}

function DiscussionSkeletons() {
  return (
    <div className="profile-discussion__skeletons" data-testid="discussion-loading">
      {Array.from({ length: SKELETON_TILES }, (_, i) => (
        <SkeletonTile key={i} />
      ))}
    </div>
  );
}

/**
 * Starts at the parent, so the element itself is never the answer. The computed style is read so
 * that stylesheet rules count too; the nearest 'auto' or 'scroll' ancestor wins, one with 'hidden'
 * is passed over, and null means none was found.
 */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

function PlusIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="currentColor" />
    </svg>
  );
}
