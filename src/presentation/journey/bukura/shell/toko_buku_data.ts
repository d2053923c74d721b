import type { TokoBukuViewData } from './toko_buku_view_data';

/** The tab bar's state: the shown tab's position and the tabs. */
export class TokoBukuData {
  constructor(
    readonly index: number,
    readonly tabs: readonly TokoBukuViewData[],
  ) {}

  copyWith(index: number): TokoBukuData {
    return new TokoBukuData(index, this.tabs);
  }

  get current(): TokoBukuViewData | undefined {
    return this.tabs[this.index];
  }

  get props(): readonly unknown[] {
    return [this.index, this.tabs];
  }
}
