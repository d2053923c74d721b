/*
 * Draws the bar under a chapter in two forms: a comment pill beside a like pill while the menus
 * are folded, and otherwise a row of icons that ends in the chapter arrows. For the chapter shown
 * it keeps a like holder, which fetches and sends the like state, and a local count that starts
 * from the chapter and moves with the taps. The sign-in state decides whether the like status is
 * asked for, and is checked again at each tap. The arrows take their position from the chapter
 * list holder provided above the bar.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { DoubleExtensions } from '../../../../../common/extensions/number_extensions';
import { useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { usePageHolder } from '../../../../../common/state/use_page_holder';
import type { ChapterEntity } from '../../../../../domain/entities/chapter_entity';
import { ChapterRepository } from '../../../../../domain/repositories/chapter_repository';
import { locator } from '../../../../../locator/locator';
import { useNavigator } from '../../../../../platform/navigator';
import type { AuthenticationV2Cubit } from '../../../../cubit/authentication_v2/authentication_v2_cubit';
import {
  AuthenticatedV2State,
  type AuthenticationV2State,
} from '../../../../cubit/authentication_v2/authentication_v2_state';
import { CHAPTER_SOMETHING_WENT_WRONG } from '../../../../cubit/chapter/chapter_cubit';
import { assetUrl } from '../../../../theme/asset_url';
import { CustomCircularProgress } from '../../../../widgets/custom_circular_progress_widget/custom_circular_progress_widget';
import { TopSnackBar } from '../../../../widgets/snackbar_widget/snackbar_widget';
import { ChapterListCubit } from '../bloc/chapter_list/chapter_list_cubit';
import { ChapterLikeCubit } from '../bloc/like/chapter_like_cubit';
import { ChapterLikeStatus, type ChapterLikeState } from '../bloc/like/chapter_like_state';
import {
  ChatBubbleIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  HeartIcon,
  MenuIcon,
  ShareIcon,
} from './reading_action_icons';
import './reading_action_bars.css';

export interface ReadingBottomActionWidgetProps {
  isMenuHidden: boolean;
  /**
   * Its id decides how long a bar lives; its like count is read once, when that bar mounts.
   */
  chapter: ChapterEntity;
  onChapterMenuClicked: () => void;
  onShareMenuClicked: () => void;
  onCommentMenuClicked: () => void;
  onNextChapterClicked: () => void;
  onPreviousChapterClicked: () => void;
  authenticationCubit: AuthenticationV2Cubit;
}

const white = '#ffffff';
const dimWhite = 'rgba(255, 255, 255, 0.24)';
const likedRed = '#cc1f1f';

/**
 * For example 3400 gives 3.4K, 1249 gives 1.2K and 1250 gives 1.3K.
 */
const shortened = (value: number) => DoubleExtensions.toShortenedNumber(value);

/**
 * The reader's bottom bar. Each chapter gets a bar of its own, with its own like holder and
 * like count, even when the reader swaps the chapter without drawing its loading view between.
 */
export function ReadingBottomActionWidget(props: ReadingBottomActionWidgetProps) {
  // A new id changes the key, so React drops the old bar with its state and mounts a fresh one.
  // Without the key, useState would keep the former chapter's count.
  return <BottomBar key={props.chapter.id} {...props} />;
}

function BottomBar({
  isMenuHidden,
  chapter,
  onChapterMenuClicked,
  onShareMenuClicked,
  onCommentMenuClicked,
  onNextChapterClicked,
  onPreviousChapterClicked,
  authenticationCubit,
}: ReadingBottomActionWidgetProps) {
  const navigator = useNavigator();
  const authState = useCubitState(authenticationCubit);
  // the count follows the taps only, not the service's answers
  const [likes, setLikes] = useState(chapter.likes);
  // The holder can be absent on a render, so the code below checks for it before each use.
  const chapterLikeCubit = usePageHolder(
    () => new ChapterLikeCubit(locator.get(ChapterRepository)),
    (holder) => {
      // heard from the start, so a status fetch that fails at once still shows its message
      holder.listen((state) => {
        // LikeControl draws nothing for an error, so this message is the only sign of it on
        // screen.
        if (state.status !== ChapterLikeStatus.error) return;
        void new TopSnackBar(state.errorMessage ?? CHAPTER_SOMETHING_WENT_WRONG).show(navigator);
      });
      // a guest never gets a like state, so sees no like control
      if (authenticationCubit.state instanceof AuthenticatedV2State) {
        void holder.getChapterLikedStatus(chapter.id);
      }
    },
  );

  // a guest who signs in on the reader's wall gets the like control without a new chapter
  useEffect(() => {
    if (!chapterLikeCubit || !(authState instanceof AuthenticatedV2State)) return;
    // Any later status means a request has already begun, so a reader who was signed in from the
    // start does not ask twice. Signing out and in again on the same chapter does not ask again
    // either.
    if (chapterLikeCubit.state.status !== ChapterLikeStatus.initial) return;
    void chapterLikeCubit.getChapterLikedStatus(chapter.id);
  }, [authState, chapterLikeCubit, chapter.id]);

  // Signing out leaves a drawn control in place, so the tap checks the sign-in state first. A
  // guest goes to the login page, with the count and the service left untouched.
  const onLikeClicked = (signIn: AuthenticationV2State, likeState: ChapterLikeState) => {
    if (!(signIn instanceof AuthenticatedV2State)) {
      void navigator.pushNamed('/loginScreen');
      return;
    }
    if (!chapterLikeCubit) return;
    // This is the state the tapped button was drawn with; anything other than true is treated as
    // not liked yet.
    if (likeState.isLiked === true) {
      // Started but not awaited, so the count below moves within the same tap, from 1250 to 1249
      // for instance.
      void chapterLikeCubit.unLikeChapter(chapter.id, chapter.postId);
      setLikes((count) => count - 1);
    } else {
      void chapterLikeCubit.likeChapter(chapter.id, chapter.postId);
      setLikes((count) => count + 1);
    }
  };

  // Both forms get the same holder and count, so folding the menus redraws the control without
  // asking the service again.
  const likeContainer = (isFullScreen = false) =>
    chapterLikeCubit ? (
      <LikeControl
        cubit={chapterLikeCubit}
        likes={likes}
        isFullScreen={isFullScreen}
        onTap={(likeState) => onLikeClicked(authState, likeState)}
      />
    ) : null;

  if (isMenuHidden) {
    return (
      <div className="reading-bottom-bar reading-bottom-bar--folded">
        <button type="button" className="reading-comment-pill" onClick={onCommentMenuClicked}>
          <img src={assetUrl('asset/icon/chat.svg')} alt="" width={20} height={20} />
          <span className="reading-comment-pill__text">
            <span className="reading-comment-pill__lead">Tampilkan </span>
            {`${shortened(chapter.totalComment)} komentar`}
          </span>
        </button>
        {likeContainer(true)}
      </div>
    );
  }

  // The comment count appears in full here, such as 3400, and becomes the button's label; the
  // separate name tells assistive technology what that number belongs to.
  return (
    <div className="reading-bottom-bar reading-bottom-bar--shown">
      <IconAction label="Chapter" icon={<MenuIcon size={25} />} onTap={onChapterMenuClicked} />
      <IconAction label="Share" icon={<ShareIcon size={25} />} onTap={onShareMenuClicked} />
      <IconAction
        label={String(chapter.totalComment)}
        name="Komentar"
        icon={<ChatBubbleIcon size={25} />}
        onTap={onCommentMenuClicked}
      />
      {likeContainer()}
      <ChapterArrows onPrevious={onPreviousChapterClicked} onNext={onNextChapterClicked} />
    </div>
  );
}

interface IconActionProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /** The accessible name when the label is a number or absent. */
  name?: string;
  /**
   * Set as the button's text colour, which the icon picks up through currentColor.
   */
  iconColor?: string;
}

/**
 * An empty label draws no text at all, and then the name is all that identifies the button,
 * because the icons are hidden from assistive technology. Without a name, the visible label serves
 * as one.
 */
function IconAction({ label, icon, onTap, name, iconColor = white }: IconActionProps) {
  return (
    <button
      type="button"
      className="reading-icon-action"
      style={{ color: iconColor }}
      aria-label={name}
      onClick={onTap}
    >
      {icon}
      {label !== '' && <span className="reading-icon-action__label">{label}</span>}
    </button>
  );
}

// The arrows only dim at the ends; they always run their action (the reader stops there).
function ChapterArrows({ onPrevious, onNext }: { onPrevious: () => void; onNext: () => void }) {
  const state = useCubitState(useCubit(ChapterListCubit));
  // Before the list loads both values fall back to 0: the left arrow dims, and the right one stays
  // bright because 0 is not 0 + 1. On the last of three chapters 3 equals 2 + 1, which dims the
  // right arrow.
  const index = state.currentPage ?? 0;
  const length = state.listChapter?.length ?? 0;
  return (
    <>
      <IconAction
        label=""
        name="Bab sebelumnya"
        icon={<ChevronLeftIcon size={35} />}
        iconColor={index === 0 ? dimWhite : white}
        onTap={onPrevious}
      />
      <IconAction
        label=""
        name="Bab berikutnya"
        icon={<ChevronRightIcon size={35} />}
        iconColor={length === index + 1 ? dimWhite : white}
        onTap={onNext}
      />
    </>
  );
}

interface LikeControlProps {
  cubit: ChapterLikeCubit;
  /**
   * Kept by the bar and not here, so it survives while the spinner replaces the button.
   */
  likes: number;
  isFullScreen: boolean;
  onTap: (state: ChapterLikeState) => void;
}

/**
 * Gives a button only after a success. The spinner takes its place while a request runs, which
 * also leaves nothing to tap a second time. Initial and error draw nothing, so guests and failed
 * requests have no control.
 */
function LikeControl({ cubit, likes, isFullScreen, onTap }: LikeControlProps) {
  const state = useCubitState(cubit);
  switch (state.status) {
    case ChapterLikeStatus.initial:
    case ChapterLikeStatus.error:
      return null;
    case ChapterLikeStatus.loading:
      return (
        <div className="reading-like-loading" role="status" aria-label="Memuat">
          <CustomCircularProgress size={20} strokeWidth={4} />
        </div>
      );
    // The other cases return, so only a success reaches the buttons below.
    case ChapterLikeStatus.success:
      break;
  }
  const liked = state.isLiked === true;
  // The pill shortens the count, so 1250 reads 1.3K here and 1250 in the icon form below.
  if (isFullScreen) {
    return (
      <button
        type="button"
        className={`reading-like-pill${liked ? ' reading-like-pill--liked' : ''}`}
        aria-label="Suka"
        aria-pressed={liked}
        onClick={() => onTap(state)}
      >
        <span className="reading-like-pill__heart">
          <HeartIcon size={25} filled={liked} />
        </span>
        <span className="reading-like-pill__count">{shortened(likes)}</span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className="reading-icon-action"
      style={{ color: liked ? likedRed : white }}
      aria-label="Suka"
      aria-pressed={liked}
      onClick={() => onTap(state)}
    >
      <HeartIcon size={25} filled={liked} />
      <span className="reading-icon-action__label">{String(likes)}</span>
    </button>
  );
}
