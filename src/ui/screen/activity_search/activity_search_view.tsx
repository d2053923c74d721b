/*
 * Draws the activity search page: a bar with a back button, a search field and a filter button,
 * above two cover cards. The back button pops the current route through the navigator. The typed
 * text is kept in component state and the cards take no props, so typing redraws the page without
 * changing what they are given.
 */
import { useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { BackArrowIcon } from '../../../presentation/widgets/app_bar/app_bar_icons';
import { CoverKarya } from '../../widget/cover/cover_karya_widget';
import { SearchIcon } from '../karya/original/karya_original_screen';
import './activity_search_view.css';

/** "/activitySearch": a static page; it asks the service for nothing. */
export default function ActicitySearchView() {
  const navigator = useNavigator();
  // Makes the input controlled: its `value` comes from this state, so without the `onChange` below
  // the field would not keep what is typed. The text is lost once the page unmounts.
  const [keyword, setKeyword] = useState('');
  return (
    <div className="activity-search">
      <div className="activity-search__bar">
        <button
          type="button"
          className="activity-search__back"
          aria-label="Kembali"
          onClick={() => navigator.pop()}
        >
          <BackArrowIcon />
        </button>
        <label className="activity-search__field">
          <input
            type="search"
            aria-label="Cari di sini"
            placeholder="Cari di sini"
            value={keyword}
            onChange={(event) => setKeyword(event.target.value)}
          />
          <SearchIcon />
        </label>
        <button type="button" className="activity-search__filter" aria-label="Filter">
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M3 5h18l-7 8v6l-4 2v-8z"
              fill="none"
              stroke="#292929"
              strokeWidth="2"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <div className="activity-search__cards">
        <CoverKarya />
        <CoverKarya />
      </div>
    </div>
  );
}
