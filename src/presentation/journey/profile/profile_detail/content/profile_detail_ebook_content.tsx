/*
 * Lists a publisher's ebooks and lets the reader narrow them by category. The outer component
 * provides a cubit built on the repository from the locator; EbookBody starts the first load, and
 * the dropdown and the retry button send later requests through the same cubit call. The selected
 * category lives in component state, while the cubit's status decides what appears below the
 * filter.
 */
import { useEffect, useRef, useState } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../../../../common/state/cubit_react';
import { BukuraRepository } from '../../../../../domain/repositories/bukura_repository';
import { locator } from '../../../../../locator/locator';
import { DropdownFieldWidget } from '../../../../../ui/widget/text_field/default/dropdown_field_widget';
import { EbookGrid } from '../../../bukura/browse/ebook_grid';
import { ProfileEbookCubit } from '../cubit/profile_ebook/profile_ebook_cubit';
import { ProfileEbookStatus } from '../cubit/profile_ebook/profile_ebook_state';
import { useScreenWidth } from '../../../../widgets/size_widget/use_screen_width';
import {
  ProfileTabEmptyText,
  ProfileTabErrorView,
  ProfileTabShimmer,
  profileGridColumns,
} from './profile_tab_views';

/**
 * Keys are the labels shown and values are what the request carries: picking 'Cerpen' asks for
 * 'SHORT_STORY'.
 */
const categories = new Map([
  ['Semua Buku', 'ALL'],
  ['Non Fiction', 'NON_FICTION'],
  ['Cerpen', 'SHORT_STORY'],
  ['Novel', 'NOVEL'],
  ['Puisi', 'POEM'],
]);

export interface ProfileDetailEbookContentProps {
  /** The publisher's user id, whose ebooks the tab lists. */
  publisherId: string;
}

/** "Buku": a publisher's ebooks, by category. */
export function ProfileDetailEbookContent(props: ProfileDetailEbookContentProps) {
  return (
    <CubitProvider
      type={ProfileEbookCubit}
      create={() => new ProfileEbookCubit(locator.get(BukuraRepository))}
    >
      <EbookBody {...props} />
    </CubitProvider>
  );
}

function EbookBody({ publisherId }: ProfileDetailEbookContentProps) {
  const cubit = useCubit(ProfileEbookCubit);
  const state = useCubitState(cubit);
  // Kept apart from the cubit's state so that a retry after a failure can ask for the same
  // category again.
  const [category, setCategory] = useState('ALL');
  const columns = profileGridColumns(useScreenWidth());
  // Guards the first load: the effect can run more than once, as under React's Strict Mode in
  // development, but a ref survives that without causing a render, so the request goes out once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getEbooksByCategory(publisherId, 'ALL');
  }, [cubit, publisherId]);

  const choose = (value: string) => {
    const chosen = value === '' ? 'ALL' : value;
    // The request below uses `chosen`, because `category` keeps its old value in this closure
    // until the next render.
    setCategory(chosen);
    void cubit.getEbooksByCategory(publisherId, chosen);
  };

  let content;
  // The error is tested first; any status left that is not success then shows the shimmer, which
  // covers the time before the first request as well. The empty text thus appears only after a
  // load that succeeded with no ebooks.
  if (state.status === ProfileEbookStatus.error) {
    // like the other tabs: a failure offers a retry instead of a shimmer for ever
    content = (
      <ProfileTabErrorView onRetry={() => void cubit.getEbooksByCategory(publisherId, category)} />
    );
  } else if (state.status !== ProfileEbookStatus.success) {
    content = <ProfileTabShimmer />;
  } else if (state.data.length === 0) {
    content = <ProfileTabEmptyText text="No data" italic={false} />;
  } else {
    content = (
      <div className="profile-tab-ebooks">
        <EbookGrid ebooks={state.data} columns={columns} />
      </div>
    );
  }

  return (
    <div>
      <div className="profile-tab-ebook-filter">
        <div className="profile-tab-ebook-filter__dropdown">
          <DropdownFieldWidget items={categories} value={category} onChanged={choose} />
        </div>
        {/* what this should open is not settled yet: it is shown but does nothing */}
        <span className="profile-tab-ebook-filter__search" aria-hidden="true">
          <svg width={20} height={20} viewBox="0 0 24 24">
            <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#e8262d" strokeWidth="2.2" />
            <path d="M15.5 15.5L21 21" stroke="#e8262d" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </span>
      </div>
      {content}
    </div>
  );
}
