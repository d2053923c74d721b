/*
 * Keeps the position of the shown tab, starting from the first one, and moves it on request.
 */
import { Cubit } from '../../../../common/state/cubit';
import { TokoBukuData } from './toko_buku_data';
import { tokoBukuViewData, type TokoBukuViewData } from './toko_buku_view_data';

/** The ebook store's tab bar; no state until `initialize`. */
export class BukuraBottomNavigationCubit extends Cubit<TokoBukuData | null> {
  constructor(private readonly tabs: readonly TokoBukuViewData[] = tokoBukuViewData) {
    super(null);
  }

  initialize(): void {
    this.emit(new TokoBukuData(0, this.tabs));
  }

  change(tab: TokoBukuViewData): void {
    const state = this.state;
    if (!state) return;
    // Matched by label, not by object; an unknown label gives -1 and leaves the state as it was.
    const index = state.tabs.findIndex((item) => item.label === tab.label);
    if (index < 0) return;
    this.emit(state.copyWith(index));
  }
}
