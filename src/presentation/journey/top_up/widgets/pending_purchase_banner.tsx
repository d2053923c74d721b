import type { PendingPurchaseEntity } from '../../../../domain/entities/pending_purchase_entity';

export const RETRY_LABEL = 'COBA LAGI';

export function pendingPurchaseText(purchaseId: string): string {
  return `Transaksi dengan ID (${purchaseId}) sedang diproses. Jika dalam 15 menit status transaksi belum berubah, silahkan coba lagi atau hubungi customer service.`;
}

/** Said under the oldest purchase when more of them wait. */
export function otherPendingText(others: number): string {
  return `Masih ada ${others} transaksi lain yang sedang diproses.`;
}

export interface PendingPurchaseBannerProps {
  /** The oldest purchase that waits for the service. */
  pendingPurchase: PendingPurchaseEntity;
  /** How many wait, the oldest included. */
  count: number;
  onRetry: () => void;
}

/** A purchase paid in the store but not yet accepted by the service, with its retry. */
export function PendingPurchaseBanner({
  pendingPurchase,
  count,
  onRetry,
}: PendingPurchaseBannerProps) {
  return (
    <section className="top-up-pending" role="status">
      <svg
        className="top-up-pending__icon"
        viewBox="0 0 24 24"
        width="24"
        height="24"
        aria-hidden="true"
      >
        <path d="M12 2 1 21h22L12 2Z" fill="#b26a00" />
        <path d="M12 9v5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="17.5" r="1.2" fill="#fff" />
      </svg>
      <div className="top-up-pending__text">
        <p>{pendingPurchaseText(pendingPurchase.purchaseId)}</p>
        {count > 1 && <p className="top-up-pending__more">{otherPendingText(count - 1)}</p>}
        <button type="button" className="top-up-pending__retry" onClick={onRetry}>
          {RETRY_LABEL}
        </button>
      </div>
    </section>
  );
}
