const DAY_MS = 24 * 60 * 60 * 1000;

/** Days until a withdrawn work is deleted: 30 less the whole days gone, never below 0. */
export function deletionDaysLeft(deletedAt: Date, now: number): number {
  const elapsed = Math.trunc((now - deletedAt.getTime()) / DAY_MS);
  // past the period the service may still answer for a while: "-15 hari lagi" made no sense
  return Math.max(0, 30 - elapsed);
}

export function DeletionBand({ deletedAt, now }: { deletedAt: Date; now: number }) {
  return (
    <div className="detail-post-deletion" role="note">
      <p className="detail-post-deletion__title">Karya ini segera ditarik dari Lumora</p>
      <p className="detail-post-deletion__text">
        Penulis ini telah mengajukan penarikan karya dari Lumora. Karya akan dihapus dalam waktu{' '}
        <b>{deletionDaysLeft(deletedAt, now)} hari lagi</b>
      </p>
    </div>
  );
}
