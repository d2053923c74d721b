/*
 * Draws one comment and, on a top-level row, its loaded replies by rendering itself again for
 * each. The signed-in user's id, compared with the writer and with the owner of the place, decides
 * whether the menu shows and what it offers. Actions on the comment itself leave through the
 * callbacks, except pinning and loading more replies, which go to the list holder of the comment's
 * type. A reply's delete and like go to that holder too, while answering and editing it use the
 * parent's callbacks with the reply as argument. The tile keeps no copy of the comment, so changes
 * show once the parent renders it anew.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useOptionalAppHolder } from '../../../app/app_holders';
import { CommentType, commentTypeMode } from '../../../common/constant/comment_constant';
import { subscriptionConstant } from '../../../common/constant/subscription_constant';
import { FormatTimeDifference } from '../../../common/extensions/string_extensions';
import { Features } from '../../../common/firebase/feature_flags/feature_flags';
import type { Comment } from '../../../common/model/comment/comment';
import { decodeJwtClaims } from '../../../common/util/jwt_decoder';
import { showDialog, useNavigator } from '../../../platform/navigator';
import { AuthenticationV2Cubit } from '../../../presentation/cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../presentation/cubit/authentication_v2/authentication_v2_state';
import { CircularSpinner } from '../../../presentation/widgets/custom_circular_progress_widget/circular_spinner';
import { DialogConfirmationBasic } from '../../../presentation/widgets/dialog/dialog_confirmation_basic';
import { assetUrl } from '../../../presentation/theme/asset_url';
import { RecognizableTextWidget } from '../text/recognize_text_widget';
import { FullNameWithVerifiedWidget } from '../user_tile/full_name_with_verified_widget';
import { PhotoProfileWidget } from '../user_tile/photo_profile_widget';
import { useProfileOpener } from '../user_tile/use_profile_opener';
import { useCommentHolder } from './comment_holder';
import { ItemReviewLikesWidget } from './item_review_likes_widget';
import { LinkPreviewWidget } from './link_preview/link_preview_widget';
import { firstPreviewLink } from './link_preview/preview_link';
import './item_comment_widget.css';

export interface ItemCommentWidgetProps {
  comment: Comment;
  /** The owner of the place: the chapter's or work's writer, the profile's user. */
  authorId: string;
  /**
   * Picks both the list holder and the noun used in the menu, the dialog and the link to more.
   */
  type: CommentType;
  /** Delete confirmed; told whether the owner of the place deletes. */
  onDelete?: (byAuthor: boolean) => void;
  /**
   * Given the state wanted after the tap, not the present one.
   */
  onLike?: (isLiked: boolean) => void;
  /** "Balas" tapped; given the reply tapped, none for the comment itself. */
  onReply?: (reply?: Comment) => void;
  /** Edit chosen; given the reply to edit, none for the comment itself. */
  onEdit?: (reply?: Comment) => void;
  /** A top-level row: its replies, the link to more and the pin items show. */
  showReplies?: boolean;
  /**
   * Puts a spinner where the link to more replies would be; replies already loaded stay.
   */
  isLoadingReplies?: boolean;
}

/** The signed-in user's id from the token's "userId" claim; none for a guest. */
function useSignedInUserId(): string | undefined {
  const auth = useOptionalAppHolder(AuthenticationV2Cubit);
  // The initialiser runs once per mount, so the token isn't decoded on every render. A sign-in or
  // sign-out while the tile stays mounted isn't picked up.
  const [userId] = useState(() => {
    const state = auth?.state;
    if (!(state instanceof AuthenticatedV2State) || !state.token) return undefined;
    try {
      const claim = decodeJwtClaims(state.token).userId;
      // An empty or non-string claim counts as a guest, so an empty authorId can't match an empty
      // user id.
      return typeof claim === 'string' && claim !== '' ? claim : undefined;
    } catch {
      // A token that can't be decoded makes the viewer a guest instead of breaking the whole list.
      return undefined;
    }
  });
  return userId;
}

/** One comment, review or discussion message, with its replies under a top-level row. */
export function ItemCommentWidget({
  comment,
  authorId,
  type,
  onDelete,
  onLike,
  onReply,
  onEdit,
  showReplies = false,
  isLoadingReplies = false,
}: ItemCommentWidgetProps) {
  const userId = useSignedInUserId();
  const navigator = useNavigator();
  const openProfile = useProfileOpener();
  // A function, called only inside the handlers below, so a tile without a provider for its type
  // still renders.
  const holder = useCommentHolder(type);
  const mode = commentTypeMode(type);

  const user = comment.user;
  // The check for undefined comes first because a guest and a comment without a writer would
  // otherwise compare as equal, undefined to undefined.
  const isMe = userId !== undefined && user?.id === userId;
  const isAuthor = userId !== undefined && authorId === userId;
  const link = firstPreviewLink(comment.content);
  const replies = comment.chils;
  // With 5 in total and 2 loaded, 3 remain. It drops below zero if more are loaded than the total
  // says, which is why the link asks for a value above zero.
  const moreReplies = comment.totalReply - replies.length;

  const confirmDelete = async () => {
    const confirmed = await showDialog<boolean>(navigator, {
      semanticsLabel: `Hapus ${mode}`,
      builder: () => (
        <DialogConfirmationBasic
          message={`Hapus ${mode.toLowerCase()} ini?`}
          cancelLabel="Batalkan"
          confirmLabel="Hapus"
        />
      ),
    });
    // Only an explicit true deletes, so a dialog closed in another way changes nothing. isAuthor
    // is passed on as it stands: a writer who also owns the place deletes as the owner.
    if (confirmed === true) onDelete?.(isAuthor);
  };

  // Pushed in display order. The labels double as React keys in the menu, so no two items may
  // share one; the two pin items exclude each other.
  const menuItems: MenuItem[] = [];
  // Anything but true counts as not pinned, an undefined value included.
  if (isAuthor && showReplies && comment.isPinned !== true) {
    menuItems.push({ label: `Pin ${mode}`, run: () => void holder().pin(comment.id) });
  }
  if (isAuthor && showReplies && comment.isPinned === true) {
    menuItems.push({ label: 'Hapus Pin', run: () => void holder().unpin(comment.id) });
  }
  // Tied to the writer, so an owner can't edit someone else's comment. Subscription and flag are
  // read at render time, and a change shows with the next render.
  if (isMe && subscriptionConstant.isNoAds && Features.showEditComment.value) {
    menuItems.push({ label: `Edit ${mode}`, run: () => onEdit?.() });
  }
  // Added for every viewer; what keeps it from others is the header, which renders the menu only
  // for the writer or the owner.
  menuItems.push({ label: `Hapus ${mode}`, danger: true, run: () => void confirmDelete() });

  // Replies are rendered without showReplies, whose default of false ends the nesting after one
  // level and removes their pin items. Their handlers pass comment.id as the parent's id, which
  // the holder's calls require. The preview and the like pill are keyed by the comment's id, so a
  // row reused for another comment mounts them afresh instead of carrying over their state.
  return (
    <div className="item-comment">
      <button
        type="button"
        className="item-comment__photo"
        aria-label={user?.fullName ? `Profil ${user.fullName}` : 'Profil'}
        onClick={() => void openProfile(user?.id ?? '', user?.username ?? '')}
      >
        <PhotoProfileWidget
          photoUrl={user?.getPhotoUrl() ?? ''}
          frameUrl={user?.frameUrl}
          size={35}
        />
      </button>
      <div className="item-comment__body">
        <div className="item-comment__header">
          <FullNameWithVerifiedWidget
            name={user?.fullName ?? ''}
            fontSize={14}
            fontWeight={700}
            badgeSize={16}
            badgeSpacing={4}
            badges={user?.badges ?? []}
            maxLines={1}
          />
          {comment.isPinned === true && (
            <img
              className="item-comment__pin"
              src={assetUrl('asset/icon/pin.svg')}
              alt="Disematkan"
              width={16}
              height={16}
            />
          )}
          <span className="item-comment__spacer" />
          {(isMe || isAuthor) && <CommentMenu mode={mode} items={menuItems} />}
        </div>
        <RecognizableTextWidget
          className="item-comment__content"
          text={comment.content}
          mentions={comment.mentions}
        />
        {link !== undefined && <LinkPreviewWidget key={`link-${comment.id}`} url={link} />}
        <div className="item-comment__actions">
          {Features.showLikeComment.value && (
            <ItemReviewLikesWidget
              key={comment.id}
              likes={comment.totalLikes}
              isLiked={comment.isLiked ?? false}
              onLike={onLike}
            />
          )}
          <span className="comment-chip">
            <ClockIcon />
            <span>{FormatTimeDifference.formatTimeAgo(comment.createdAt)}</span>
          </span>
          <button type="button" className="comment-chip" onClick={() => onReply?.()}>
            Balas
          </button>
        </div>
        {showReplies && comment.totalReply > 0 && replies.length > 0 && (
          <ul className="item-comment__replies">
            {replies.map((reply) => (
              <li key={reply.id}>
                <ItemCommentWidget
                  comment={reply}
                  authorId={authorId}
                  type={type}
                  onDelete={(byAuthor) => void holder().deleteReply(reply.id, byAuthor, comment.id)}
                  onLike={(isLiked) => void holder().likeReply(reply.id, isLiked, comment.id)}
                  onReply={() => onReply?.(reply)}
                  onEdit={() => onEdit?.(reply)}
                />
              </li>
            ))}
          </ul>
        )}
        {isLoadingReplies ? (
          <span className="item-comment__replies-loading">
            <CircularSpinner size={12} strokeWidth={2} label="Memuat balasan" />
          </span>
        ) : (
          showReplies &&
          comment.totalReply > 0 &&
          moreReplies > 0 && (
            <button
              type="button"
              className="item-comment__more"
              onClick={() => void holder().nextReplies(comment.id)}
            >
              {`Tampilkan ${moreReplies} ${mode.toLowerCase()} lainnya`}
            </button>
          )
        )}
      </div>
    </div>
  );
}

/**
 * run is called after the menu has been told to close; danger only adds a class to the item.
 */
interface MenuItem {
  label: string;
  danger?: boolean;
  run: () => void;
}

/** Three dots opening the comment's items in a pop-up under them. */
function CommentMenu({ mode, items }: { mode: string; items: readonly MenuItem[] }) {
  const toggle = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Null while closed, otherwise the pop-up's position, so being open and having a place can't
  // disagree.
  const [place, setPlace] = useState<CSSProperties | null>(null);

  // The items exist only after the render that sets the place, so focus moves in an effect. On
  // closing it does nothing.
  useEffect(() => {
    if (place) menu.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
  }, [place]);

  const open = () => {
    const rect = toggle.current?.getBoundingClientRect();
    if (!rect) return;
    // The pop-up starts 4 pixels under the button with their right edges aligned. In a page 360
    // wide, a button ending at 344 with its bottom at 100 gives top 104 and right 16. Measured
    // once, on opening.
    setPlace({
      top: rect.bottom + 4,
      right: document.documentElement.clientWidth - rect.right,
    });
  };
  // For leaving without a choice, by Escape or a tap outside: focus returns to the dots.
  const close = () => {
    setPlace(null);
    toggle.current?.focus();
  };

  // The pop-up is attached to the body, so the row and the list around it can't clip it.
  return (
    <>
      <button
        ref={toggle}
        type="button"
        className="item-comment__menu-button"
        aria-label={`Menu ${mode}`}
        aria-haspopup="menu"
        aria-expanded={place !== null}
        onClick={open}
      >
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" fill="currentColor">
          <circle cx="12" cy="5" r="2" />
          <circle cx="12" cy="12" r="2" />
          <circle cx="12" cy="19" r="2" />
        </svg>
      </button>
      {place &&
        createPortal(
          <>
            {/* a tap anywhere else closes the menu, as a barrier would */}
            <div className="item-comment__barrier" aria-hidden="true" onPointerDown={close} />
            <div
              ref={menu}
              className="item-comment__menu"
              role="menu"
              aria-label={`Menu ${mode}`}
              style={place}
              onKeyDown={(event) => {
                if (event.key !== 'Escape') return;
                // React events bubble through a portal to the component's ancestors, so without
                // this the same Escape could also reach a handler above the tile.
                event.stopPropagation();
                close();
              }}
            >
              {items.map((item) => (
                <button
                  key={item.label}
                  type="button"
                  role="menuitem"
                  className={`item-comment__menu-item${item.danger ? ' item-comment__menu-item--danger' : ''}`}
                  onClick={() => {
                    // Closes without sending focus back to the dots, unlike close(), and before
                    // the item runs, since that may open a dialog.
                    setPlace(null);
                    item.run();
                  }}
                >
                  {item.label}
                </button>
              ))}
            </div>
          </>,
          document.body,
        )}
    </>
  );
}

/**
 * Hidden from screen readers, as the text beside it gives the time.
 */
function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 7v5l3 2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
