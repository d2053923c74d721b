/*
 * Shows the monetized works as an endless grid under a bar that looks like a search field. The bar
 * is only a button: it pushes the separate search page, and typing happens there. The pager made
 * here lives as long as the page and feeds the grid.
 */
import type { BasePostRepository } from '../../../../core/repository/post/base_post_repository';
import { useNavigator } from '../../../../platform/navigator';
import { AppbarWidget } from '../../../../presentation/widgets/app_bar/app_bar_widget';
import { OriginalWorksView, useOriginalWorksPager } from './original_works_view';
import '../../../../presentation/journey/homepage/home/sections/section_pages.css';
import './karya_original.css';

export interface KaryaOriginalProps {
  /** The container's work repository by default. */
  postRepository?: BasePostRepository;
}

/** "/karyaOriginalScreen": every monetized work, 12 at a time. */
export default function KaryaOriginal({ postRepository }: KaryaOriginalProps) {
  const navigator = useNavigator();
  // An empty keyword means no filter, so the first page of all works is requested as soon as the
  // page is set up.
  const pager = useOriginalWorksPager(postRepository, (owned) => owned.search(''));
  return (
    <div className="section-page">
      <AppbarWidget.normal title="Karya Original" centerTitle />
      <button
        type="button"
        className="karya-original__search"
        onClick={() => {
          // The push is not awaited; a rejected one is only logged and the list stays open.
          navigator
            .pushNamed('/searchKaryaOriginal')
            .catch((error: unknown) => console.warn('[karya] cannot open the search', error));
        }}
      >
        <span>Cari di sini</span>
        <SearchIcon />
      </button>
      <div className="section-page__body">
        <OriginalWorksView pager={pager} />
      </div>
    </div>
  );
}

/**
 * Exported because the search page uses the same icon on its submit button.
 */
export function SearchIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#000" strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke="#000" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
