import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useState } from 'react';
import type { BookResponse } from '../../../common/model/book/book_response';
import type { UserData } from '../../../common/model/user_data/user_data';
import { RefreshIndicator } from '../../../presentation/widgets/refresh_indicator/refresh_indicator';
import { useScreenWidth } from '../../../presentation/widgets/size_widget/use_screen_width';
import { CoverKarya } from '../../widget/cover/cover_karya_widget';
import { UserTileWidget } from '../../widget/user_tile/user_tile_widget';

const CELL_HEIGHT = 270;
const CELL_GAP = 6;
const USER_ROW_HEIGHT = 61;

/** Reports each scroll of a box, so the screen can check the position once scrolling rests. */
function useScrollReport(box: HTMLElement | null, onScroll: (box: HTMLElement) => void) {
  useEffect(() => {
    if (!box) return;
    const report = () => onScroll(box);
    box.addEventListener('scroll', report, { passive: true });
    return () => box.removeEventListener('scroll', report);
  }, [box, onScroll]);
}

export interface SearchWorksGridProps {
  works: readonly BookResponse[];
  onRefresh: () => Promise<void>;
  onScroll: (box: HTMLElement) => void;
}

/** The found works, 3 to a row (6 on wide screens); only the rows near the view are built. */
export function SearchWorksGrid({ works, onRefresh, onScroll }: SearchWorksGridProps) {
  const columns = useScreenWidth() > 720 ? 6 : 3;
  // the pull-to-refresh box is the one that scrolls
  const [box, setBox] = useState<HTMLElement | null>(null);
  useScrollReport(box, onScroll);
  const rows = Math.ceil(works.length / columns);
  // the rows are read afresh on every render; nothing here memoises them
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => box,
    estimateSize: () => CELL_HEIGHT,
    overscan: 2,
  });
  return (
    <RefreshIndicator onRefresh={onRefresh}>
      <div
        ref={(element) => setBox(element?.parentElement ?? null)}
        className="search-screen__grid"
        data-testid="search-works"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className="search-screen__grid-row"
            style={{
              transform: `translateY(${row.start}px)`,
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              columnGap: CELL_GAP,
            }}
          >
            {works.slice(row.index * columns, (row.index + 1) * columns).map((work, index) => (
              <div
                key={work.id ?? `#${row.index * columns + index}`}
                className="search-screen__cell"
              >
                <CoverKarya book={work} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </RefreshIndicator>
  );
}

export interface SearchUsersListProps {
  users: readonly UserData[];
  isSignedIn: () => boolean;
  onScroll: (box: HTMLElement) => void;
}

/** The found users, one row each; only the rows near the view are built. */
export function SearchUsersList({ users, isSignedIn, onScroll }: SearchUsersListProps) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  useScrollReport(box, onScroll);
  // the rows are read afresh on every render; nothing here memoises them
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: users.length,
    getScrollElement: () => box,
    estimateSize: () => USER_ROW_HEIGHT,
    overscan: 6,
  });
  return (
    <div ref={setBox} className="search-screen__scroll" data-testid="search-users">
      <ul className="search-screen__users" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const user = users[row.index];
          return (
            <li
              key={user.id ?? `#${row.index}`}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="search-screen__user"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <UserTileWidget user={user} isSignedIn={isSignedIn} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
