import { useState } from 'react';
import type { BookResponse } from '../../../../common/model/book/book_response';
import { useCubitState } from '../../../../common/state/cubit_react';
import type { FetchMyKaryaCubit } from '../../../../core/bloc/fetch_my_karya/fetch_my_karya_cubit';
import { ShimmerLoading } from '../../../../ui/widget/loading/shimmer_loading/shimmer_loading';
import { DefaultTextFieldWidget } from '../../../../ui/widget/text_field/default/default_text_field_widget';
import { TextEditingController } from '../../../../ui/widget/text_field/text_editing_controller';
import { assetUrl } from '../../../theme/asset_url';
import { CoverGrid } from '../../homepage/home/sections/section_layout';
import { KaryaSayaBackButton } from './karya_saya_back_button';
import { useMyKarya } from './use_my_karya';
import './karya_saya.css';

/** The loaded works whose title holds the text, case aside; every work for an empty text. */
export function matchKarya(books: readonly BookResponse[], text: string): BookResponse[] {
  if (text === '') return [...books];
  const wanted = text.toLowerCase();
  return books.filter((book) => (book.title ?? '').toLowerCase().includes(wanted));
}

/** "/searchKaryaSaya": a search over the titles of the writer's own published works. */
export default function SearchKaryaSaya() {
  // its own list, fetched again: the page below keeps its own
  const cubit = useMyKarya();
  return (
    <div className="karya-saya-search">{cubit ? <SearchPage cubit={cubit} /> : <Shimmer />}</div>
  );
}

function Shimmer() {
  return (
    <div className="karya-saya-search__shimmer">
      <ShimmerLoading />
    </div>
  );
}

function SearchPage({ cubit }: { cubit: FetchMyKaryaCubit }) {
  const state = useCubitState(cubit);
  const [controller] = useState(() => new TextEditingController());
  // nothing shows before the first change of the text
  const [matches, setMatches] = useState<readonly BookResponse[]>([]);

  if (state.kind !== 'LoadedState') return <Shimmer />;
  const loaded = state.data ?? [];
  return (
    <>
      <div className="karya-saya-search__top">
        <KaryaSayaBackButton className="karya-saya-search__back" size={42} />
        <div className="karya-saya-search__field">
          <DefaultTextFieldWidget
            controller={controller}
            hint="Cari di sini"
            keyboardType="name"
            textInputAction="search"
            onChanged={(text) => setMatches(matchKarya(loaded, text))}
            suffixIcon={
              <img src={assetUrl('asset/icon/search-icon.svg')} alt="" width={20} height={20} />
            }
          />
        </div>
      </div>
      <main className="karya-saya-search__body">
        {/* every match: the first three only hid the rest of a writer's works */}
        <CoverGrid kind="section" books={matches} />
      </main>
    </>
  );
}
