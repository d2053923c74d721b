/*
 * Shows an explore card's counters and lets the user share or bookmark the work. The props only
 * seed the local counts, which then move ahead of the service: a bookmark tap changes the row at
 * once and is undone if `onBookmark` rejects. Bookmark events from the bus go through the same
 * `toggle`, but with the remote call ignored. Refs hold the newest values and whether the row is
 * mounted, because `toggle` is created once and outlives the render that made it.
 */
import { useEffect, useRef, useState } from 'react';
import { eventBus } from '../../../../../common/event_bus/event_bus_singleton';
import { CodeFormat } from '../../../../../common/extensions/string_extensions';
import { SyncBookmarkEvent } from '../../../../event_bus/bookmark_event';
import { ShareIcon } from '../../../../widgets/app_bar/app_bar_icons';
import { assetUrl } from '../../../../theme/asset_url';
import './explore_icon_content.css';

export interface ExploreIconContentProps {
  postId: string;
  totalViews?: number;
  totalShare?: number;
  totalComments?: number;
  totalBookmarks?: number;
  isBookmarked?: boolean;
  /** Completes with true when the work's link was copied. */
  onShare: () => Promise<boolean | undefined>;
  /** Rejects when the change was not taken; the row then puts its values back. */
  onBookmark: (isBookmarked: boolean, ignoreRemote: boolean) => Promise<void>;
}

/**
 * Used for both the visible count and the spoken label, so the two agree.
 */
const shortened = (value: number) => CodeFormat.toShortenedNumber(String(value));

/**
 * Hidden from assistive technology; the button around it already tells its state through its label
 * and `aria-pressed`.
 */
function BookmarkMark({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path
        d="M6 3h12v18l-6-4.5L6 21z"
        fill={filled ? '#cc1f1f' : 'none'}
        stroke={filled ? '#cc1f1f' : '#999999'}
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The counters of an explore card: views, shares, comments and bookmarks. */
export function ExploreIconContent({
  postId,
  totalViews = 0,
  totalShare: initialShare = 0,
  totalComments = 0,
  totalBookmarks: initialBookmarks = 0,
  isBookmarked: initialBookmarked = false,
  onShare,
  onBookmark,
}: ExploreIconContentProps) {
  // Initial values count only on mount: later prop changes do not move these three states.
  const [totalShare, setTotalShare] = useState(initialShare);
  const [isBookmarked, setIsBookmarked] = useState(initialBookmarked);
  const [totalBookmarks, setTotalBookmarks] = useState(initialBookmarks);
  const shown = useRef(false);
  const latest = useRef({ isBookmarked, onBookmark, onShare });
  // Without a dependency list this runs after every render, so `toggle` and `share` call the
  // current callbacks.
  useEffect(() => {
    latest.current = { isBookmarked, onBookmark, onShare };
  });

  // Acts only while the row is on screen: a late answer or bus event changes nothing.
  const [toggle] = useState(() => async (next: boolean, ignoreRemote: boolean) => {
    if (!shown.current) return;
    // Read from the ref, since a state variable captured here would stay at its first-render
    // value.
    const before = latest.current.isBookmarked;
    const step = next ? 1 : -1;
    // Written at once rather than left to the effect, so another toggle before the next render
    // starts from the new value.
    latest.current.isBookmarked = next;
    setIsBookmarked(next);
    setTotalBookmarks((count) => count + step);
    try {
      await latest.current.onBookmark(next, ignoreRemote);
    } catch {
      if (!shown.current) return;
      latest.current.isBookmarked = before;
      setIsBookmarked(before);
      // Takes back only this call's step, say 9 to 10 and back to 9, so count changes made in the
      // meantime survive.
      setTotalBookmarks((count) => count - step);
    }
  });

  useEffect(() => {
    // Set in the effect and not as the initial value, so a repeated effect run after a cleanup
    // turns it on again.
    shown.current = true;
    // the event carries the state before the change made elsewhere
    const subscription = eventBus.on(SyncBookmarkEvent).listen((event) => {
      // An event carrying false means the work has just been bookmarked, so the row toggles to
      // true.
      if (event.postId === postId) void toggle(!event.isBookmarked, true);
    });
    // Clearing the flag keeps a pending share or bookmark from updating the row after it is gone.
    return () => {
      shown.current = false;
      subscription.cancel();
    };
  }, [postId, toggle]);

  const share = async () => {
    const copied = await latest.current.onShare();
    // A share that ends with false or undefined leaves the count as it was.
    if (copied === true && shown.current) setTotalShare((count) => count + 1);
  };

  return (
    <div className="explore-icons">
      <PictureCount label="Dilihat" icon="asset/icon/icon164.png" value={totalViews} />
      <button
        type="button"
        className="explore-icons__item"
        aria-label={`Bagikan ${shortened(totalShare)}`}
        onClick={() => void share()}
      >
        <ShareIcon size={20} color="#999999" />
        <span className="explore-icons__count">{shortened(totalShare)}</span>
      </button>
      <PictureCount label="Komentar" icon="asset/icon/comment.png" value={totalComments} />
      <button
        type="button"
        className="explore-icons__item"
        aria-label={`Bookmark ${shortened(totalBookmarks)}`}
        aria-pressed={isBookmarked}
        onClick={() => void toggle(!isBookmarked, false)}
      >
        <BookmarkMark filled={isBookmarked} />
        <span className="explore-icons__count">{shortened(totalBookmarks)}</span>
      </button>
    </div>
  );
}

// a count that only shows, beside its grey picture
function PictureCount({ label, icon, value }: { label: string; icon: string; value: number }) {
  // The label carries both name and number, so the picture has an empty `alt`.
  return (
    <span className="explore-icons__item" aria-label={`${label} ${shortened(value)}`}>
      <img className="explore-icons__picture" src={assetUrl(icon)} alt="" width={20} height={20} />
      <span className="explore-icons__count">{shortened(value)}</span>
    </span>
  );
}
