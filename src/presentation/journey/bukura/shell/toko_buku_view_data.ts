import type { ComponentType } from 'react';
import { EbookCollectionScreen } from '../collection/ebook_collection_screen';
import { BukuraScreen } from '../home/bukura_screen';
import { TransactionHistoryScreen } from '../history/transaction_history_screen';

export const TOKO_BUKU_LABELS = {
  store: 'Bukura',
  collection: 'Koleksi Saya',
  transactions: 'Transaksi',
} as const;

/** One tab of the ebook store: its screen, icon and label (tabs are told apart by label). */
export class TokoBukuViewData {
  constructor(
    readonly screen: ComponentType,
    readonly iconPath: string,
    readonly label: string,
  ) {}

  /** The personal tabs need a signed-in user. */
  get requiresLogin(): boolean {
    return this.label !== TOKO_BUKU_LABELS.store;
  }

  get props(): readonly unknown[] {
    return [this.screen, this.iconPath, this.label];
  }
}

/** The store's three tabs, made once per process. */
export const tokoBukuViewData: readonly TokoBukuViewData[] = [
  new TokoBukuViewData(BukuraScreen, 'asset/icon/sell-book.png', TOKO_BUKU_LABELS.store),
  new TokoBukuViewData(
    EbookCollectionScreen,
    'asset/icon/my-collection.png',
    TOKO_BUKU_LABELS.collection,
  ),
  new TokoBukuViewData(
    TransactionHistoryScreen,
    'asset/icon/transaction.png',
    TOKO_BUKU_LABELS.transactions,
  ),
];
