import { useEffect, useRef, useState } from 'react';
import { useAppHolder } from '../../../../app/app_holders';
import { useCubitState } from '../../../../common/state/cubit_react';
import { useNavigator } from '../../../../platform/navigator';
import { DropdownFieldWidget } from '../../../../ui/widget/text_field/default/dropdown_field_widget';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';
import { AuthenticatedV2State } from '../../../cubit/authentication_v2/authentication_v2_state';
import { ShimmerGrid } from '../../../widgets/shimmer/shimmer_grid_widget';
import { showTopSnackBar } from '../../../widgets/snackbar_widget/show_top_snack_bar';
import { SnackBarType } from '../../../widgets/snackbar_widget/snackbar_type';
import { ebookCollectionCubit } from '../bukura_holders';
import { EbookGrid } from '../browse/ebook_grid';
import { EbookCollectionErrorState, EbookCollectionLoadedState } from './ebook_collection_state';
import './ebook_collection_screen.css';

const categories = new Map([
  ['Lihat semua koleksi', 'ALL'],
  ['Buku dibeli', 'PURCHASED'],
  ['Belum dibeli (bookmark)', 'BOOKMARKED'],
]);

/** "Koleksi Saya": the signed-in user's ebooks, all, bought or bookmarked. */
export function EbookCollectionScreen() {
  const navigator = useNavigator();
  const auth = useAppHolder(AuthenticationV2Cubit);
  // app-wide: the shell reloads it when the tab is chosen again, and nobody here closes it
  const [cubit] = useState(ebookCollectionCubit);
  const state = useCubitState(cubit);
  // lives with the screen, so each opening of the store starts again at "ALL"
  const [category, setCategory] = useState('ALL');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // a guest gets no request; the shell lets no guest open this tab
    if (auth.state instanceof AuthenticatedV2State) void cubit.getCollections({ category: 'ALL' });
  }, [auth, cubit]);

  useEffect(
    () =>
      cubit.listen((next) => {
        if (next instanceof EbookCollectionErrorState) {
          void showTopSnackBar(next.message, { navigator, type: SnackBarType.error });
        }
      }),
    [cubit, navigator],
  );

  const choose = (value: string) => {
    const chosen = value === '' ? 'ALL' : value;
    setCategory(chosen);
    void cubit.getCollections({ category: chosen });
  };

  let content;
  if (state instanceof EbookCollectionLoadedState) {
    content =
      state.ebooks && state.ebooks.length > 0 ? (
        <EbookGrid ebooks={state.ebooks} />
      ) : (
        <p className="ebook-collection__empty">Belum ada transaksi</p>
      );
  } else {
    // a failed load keeps the placeholder until the next load
    content = (
      <div aria-busy="true">
        <ShimmerGrid itemCount={6} />
      </div>
    );
  }

  return (
    <div className="ebook-collection">
      <h1 className="ebook-collection__heading">Koleksi Saya</h1>
      <div className="ebook-collection__filter">
        <DropdownFieldWidget items={categories} value={category} onChanged={choose} />
      </div>
      <div className="ebook-collection__content">{content}</div>
    </div>
  );
}
