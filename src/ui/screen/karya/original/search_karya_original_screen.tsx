/*
 * Searches the monetized works by keyword. The typed text is local state and reaches the pager
 * only on submit, so typing sends no requests and the grid keeps showing the last submitted
 * search. Until the first submit the pager is idle and the area below the form stays blank.
 */
import { useState } from 'react';
import type { BasePostRepository } from '../../../../core/repository/post/base_post_repository';
import { AppbarWidget } from '../../../../presentation/widgets/app_bar/app_bar_widget';
import { SearchIcon } from './karya_original_screen';
import { OriginalWorksView, useOriginalWorksPager } from './original_works_view';
import '../../../../presentation/journey/homepage/home/sections/section_pages.css';
import './karya_original.css';

export interface SearchKaryaOriginalProps {
  /** The container's work repository by default. */
  postRepository?: BasePostRepository;
}

/** "/searchKaryaOriginal": the monetized works matching a keyword, 12 at a time. */
export default function SearchKaryaOriginal({ postRepository }: SearchKaryaOriginalProps) {
  // nothing is asked for before the first keyword
  const pager = useOriginalWorksPager(postRepository, () => undefined);
  // The raw input, spaces included; the pager trims its own copy.
  const [keyword, setKeyword] = useState('');
  return (
    <div className="section-page">
      <AppbarWidget.normal title="Karya Original" centerTitle />
      <form
        role="search"
        className="karya-original__search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // A blank keyword is ignored because the pager would take it as no filter and list every
          // work. Submitting the same keyword again restarts from page 1.
          if (keyword.trim() !== '') pager.search(keyword);
        }}
      >
        <input
          type="search"
          aria-label="Cari di sini"
          placeholder="Cari di sini"
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
          autoFocus
        />
        <button type="submit" aria-label="Cari">
          <SearchIcon />
        </button>
      </form>
      <div className="section-page__body">
        <OriginalWorksView pager={pager} />
      </div>
    </div>
  );
}
