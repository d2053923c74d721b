import { useState } from 'react';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { RatingStars } from './rating_stars';

export interface DetailPostUpdateRatingDialogProps {
  rating: number;
  /** Gets the chosen rating; the dialog does not close itself. */
  onSubmit: (rating: number) => void;
}

/** The dialog in which a reader gives or changes a rating of one to five stars. */
export function DetailPostUpdateRatingDialog({
  rating,
  onSubmit,
}: DetailPostUpdateRatingDialogProps) {
  const close = useCloseRoute();
  const [chosen, setChosen] = useState(rating);
  return (
    <div className="app-dialog app-dialog--default-inset rating-dialog">
      <h2 className="rating-dialog__title">
        {rating !== 0 ? 'Ubah penilaian untuk karya ini' : 'Berikan rating kamu untuk karya ini'}
      </h2>
      <div className="rating-dialog__stars">
        <RatingStars rating={chosen} size={40} onPick={setChosen} />
      </div>
      <div className="rating-dialog__actions">
        <button type="button" className="rating-dialog__cancel" onClick={() => close()}>
          Batalkan
        </button>
        <button type="button" className="rating-dialog__send" onClick={() => onSubmit(chosen)}>
          Kirim Rating
        </button>
      </div>
    </div>
  );
}
