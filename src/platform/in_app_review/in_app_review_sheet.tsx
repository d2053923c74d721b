/*
 * Shows a short thank-you text with a close button; it keeps no state and leaves closing to
 * `onClose`, so whoever opens the sheet decides how it goes away.
 */
import './in_app_review_sheet.css';

export const IN_APP_REVIEW_TITLE = 'Suka membaca di Lumora?';
export const IN_APP_REVIEW_MESSAGE = 'Ceritakan pengalamanmu lewat ulasan. Terima kasih!';

export function InAppReviewSheet({ onClose }: { onClose: () => void }) {
  return (
    <div className="in-app-review-sheet">
      <h2 className="in-app-review-sheet__title">{IN_APP_REVIEW_TITLE}</h2>
      <p className="in-app-review-sheet__message">{IN_APP_REVIEW_MESSAGE}</p>
      <button type="button" className="in-app-review-sheet__close" onClick={onClose}>
        Tutup
      </button>
    </div>
  );
}
