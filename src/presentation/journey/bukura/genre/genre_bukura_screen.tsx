/*
 * Shows the genres held by a shared GenreCubit, with a dropdown that narrows them by category.
 * Mounting starts a load of "ALL", choosing an entry starts one for that code, and closing starts
 * one for the popular genres, so the holder is left as the store home expects it. The page itself
 * keeps no list or choice: both come from the cubit's state, and what is neither loaded nor failed
 * shows the shimmer.
 */
import { useEffect, useState } from 'react';
import { useCubitState } from '../../../../common/state/cubit_react';
import { useNavigator } from '../../../../platform/navigator';
import { ShimmerLoading } from '../../../../ui/widget/loading/shimmer_loading/shimmer_loading';
import { DropdownFieldWidget } from '../../../../ui/widget/text_field/default/dropdown_field_widget';
import { assetUrl } from '../../../theme/asset_url';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { EbookBrowseArgument } from '../browse/ebook_browse_argument';
import { genreCubit } from '../bukura_holders';
import type { GenreCubit } from './genre_cubit';
import { GenreErrorState, GenreLoadedState } from './genre_state';
import './genre_bukura_screen.css';

/**
 * Matched to the codes by position, not by meaning, so the order of the repository's categories
 * decides which label a code gets.
 */
const CATEGORY_LABELS = ['Semua Kategori', 'Fiction', 'Non-Fiction'] as const;

/**
 * The dropdown's entries: the fixed labels by position over the first category codes. Fewer
 * codes give fewer entries; further codes are not offered.
 */
export function categoryEntries(categories: readonly string[]): Map<string, string> {
  // Four codes such as ALL, FICTION, NON_FICTION, POEM give three entries, without POEM; an empty
  // list gives an empty Map. Labels are the keys, so two equal labels would merge into one entry.
  return new Map(
    categories
      .slice(0, CATEGORY_LABELS.length)
      .map((code, index) => [CATEGORY_LABELS[index], code]),
  );
}

export interface GenreBukuraScreenProps {
  /** The app-wide genre holder, shared with the store home. */
  genre?: () => GenreCubit;
}

/** "/genreBukuraScreen": every ebook genre, narrowed by category; a genre opens its ebooks. */
export default function GenreBukuraScreen({ genre = genreCubit }: GenreBukuraScreenProps) {
  // React calls the function once, as the initial state, so the screen keeps one cubit for its
  // whole life even if the prop changes later.
  const [genres] = useState(genre);
  const state = useCubitState(genres);
  const navigator = useNavigator();
  const close = useCloseRoute();

  // Until this runs, the first render shows whatever state the shared holder was left in, possibly
  // the home's popular genres.
  useEffect(() => {
    void genres.getPopularGenre({ category: 'ALL' });
  }, [genres]);

  // Loading removes the dropdown along with the list, so the choice has to travel through the load
  // as `selectedCategory` and return in the loaded state; before a choice the first code is shown.
  // An empty value asks for "popular". Row keys include the index because codes may be missing or
  // repeated.
  return (
    <main className="genre-bukura">
      <header className="genre-bukura__header">
        <button
          type="button"
          className="genre-bukura__back"
          aria-label="Kembali"
          onClick={() => {
            close();
            // the store home's row shows the popular genres again
            void genres.getPopularGenre();
          }}
        >
          <img src={assetUrl('asset/icon/back-circle-back.png')} alt="" width={45} height={45} />
        </button>
        <h1 className="genre-bukura__title">Genre</h1>
      </header>
      {state instanceof GenreLoadedState ? (
        <>
          {state.categories.length > 0 && (
            <div className="genre-bukura__category">
              <DropdownFieldWidget
                items={categoryEntries(state.categories)}
                value={state.selectedCategory ?? state.categories[0]}
                onChanged={(value) =>
                  void genres.getPopularGenre({
                    category: value === '' ? 'popular' : value,
                    selectedCategory: value,
                  })
                }
              />
            </div>
          )}
          <ul className="genre-bukura__list">
            {state.genres.map((item, index) => (
              <li key={`${item.code ?? ''}-${index}`} className="genre-bukura__row">
                <button
                  type="button"
                  className="genre-bukura__genre"
                  onClick={() => {
                    // A genre with a missing or empty code cannot be browsed, so its button stays
                    // visible but does nothing.
                    if (!item.code) return;
                    // The push is not awaited; the catch keeps a failed opening from becoming an
                    // unhandled rejection and leaves the user on this list.
                    navigator
                      .pushNamed('/browseEbook', new EbookBrowseArgument(item.code, item.langId))
                      .catch((error: unknown) =>
                        console.warn('[bukura] cannot open /browseEbook', error),
                      );
                  }}
                >
                  {item.langId ?? ''}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : state instanceof GenreErrorState ? (
        <p className="genre-bukura__message">{state.message}</p>
      ) : (
        <ShimmerLoading />
      )}
    </main>
  );
}
