/*
 * Lets a comment tile make the same five calls whichever of three cubits holds its list. A small
 * adapter per cubit maps the shared calls to that cubit's own method names and argument shapes.
 * The hook looks up all three cubits while rendering but returns a function, so the choice by type
 * and the failure for an absent one wait until an action is tapped.
 */
import { CommentType } from '../../../common/constant/comment_constant';
import { useOptionalCubit } from '../../../common/state/cubit_react';
import { CommentCubit } from '../../../core/bloc/comment/comment_cubit';
import { PostCommentCubit } from '../../../core/bloc/post_comment/post_comment_cubit';
import { ProfileDiscussionCubit } from '../../../presentation/journey/profile/profile_detail/cubit/profile_discussion/profile_discussion_cubit';

/** What a tile asks of its list's holder itself, whatever the place. */
export interface CommentHolderActions {
  nextReplies(id: string): Promise<void>;
  pin(id: string): Promise<void>;
  unpin(id: string): Promise<void>;
  /**
   * parentCommentId is the id of the top-level comment under which the reply is listed.
   */
  deleteReply(id: string, byAuthor: boolean, parentCommentId: string): Promise<void>;
  /**
   * isLiked is the state wanted after the tap, not the present one.
   */
  likeReply(id: string, isLiked: boolean, parentCommentId: string): Promise<void>;
}

function chapterActions(cubit: CommentCubit): CommentHolderActions {
  return {
    nextReplies: (id) => cubit.fetchChildComments(id),
    pin: (id) => cubit.fetchPinComment(id),
    unpin: (id) => cubit.fetchUnpinComment(id),
    deleteReply: (id, byAuthor, parentCommentId) =>
      cubit.fetchDeleteComment(id, byAuthor, { parentCommentId }),
    // This cubit has separate calls for the two directions, so true goes to fetchLikeComment and
    // false to fetchUnlikeComment.
    likeReply: (id, isLiked, parentCommentId) =>
      isLiked
        ? cubit.fetchLikeComment(id, { parentCommentId })
        : cubit.fetchUnlikeComment(id, { parentCommentId }),
  };
}

function reviewActions(cubit: PostCommentCubit): CommentHolderActions {
  return {
    nextReplies: (id) => cubit.getChildComment(id),
    pin: (id) => cubit.pinComment(id),
    unpin: (id) => cubit.deletePinComment(id),
    deleteReply: (id, byAuthor, parentCommentId) =>
      cubit.deleteComment(id, byAuthor, { parentCommentId }),
    likeReply: (id, isLiked, parentCommentId) =>
      cubit.likesComment(id, isLiked, { parentCommentId }),
  };
}

function discussionActions(cubit: ProfileDiscussionCubit): CommentHolderActions {
  return {
    nextReplies: (id) => cubit.getChildComments(id),
    pin: (id) => cubit.pinComment(id),
    unpin: (id) => cubit.unpinComment(id),
    // a profile's user and a writer delete through the same call
    deleteReply: (id, _byAuthor, parentCommentId) => cubit.deleteComment(id, { parentCommentId }),
    likeReply: (id, isLiked, parentCommentId) =>
      cubit.likeComment(id, isLiked, { parentCommentId }),
  };
}

/**
 * Used only for the error text below.
 */
const holderNames: Readonly<Record<CommentType, string>> = {
  [CommentType.chapter]: CommentCubit.name,
  [CommentType.post]: PostCommentCubit.name,
  [CommentType.discussion]: ProfileDiscussionCubit.name,
};

/**
 * The holder of the place's list, provided above the tile by its screen. Asked for only
 * when an action needs it, so a tile of one place never needs the other places' holders.
 */
export function useCommentHolder(type: CommentType): () => CommentHolderActions {
  // All three lookups run on every render whatever the type, since React needs hooks called in the
  // same order each time.
  const chapter = useOptionalCubit(CommentCubit);
  const review = useOptionalCubit(PostCommentCubit);
  const discussion = useOptionalCubit(ProfileDiscussionCubit);
  return () => {
    // A type that is neither chapter nor post falls through to the discussion holder.
    const actions =
      type === CommentType.chapter
        ? chapter && chapterActions(chapter)
        : type === CommentType.post
          ? review && reviewActions(review)
          : discussion && discussionActions(discussion);
    // Thrown when the returned function is called, so a tile without its provider still renders
    // and fails only on the action.
    if (!actions) throw new Error(`No provider above this view for ${holderNames[type]}`);
    return actions;
  };
}
