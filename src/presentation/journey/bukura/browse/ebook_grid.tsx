import type { EbookEntity } from '../../../../domain/entities/bukura/ebook_entity';
import { EbookListItemWidget } from './ebook_list_item_widget';
import './ebook_list_item_widget.css';

/** Ebook cells three to a row unless told; the grid grows with its list and scrolls with its parent. */
export function EbookGrid({
  ebooks,
  columns = 3,
}: {
  ebooks: readonly EbookEntity[];
  columns?: number;
}) {
  return (
    <ul
      className="ebook-grid"
      aria-label="Daftar ebook"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {ebooks.map((ebook, index) => (
        // a cursor page may repeat an ebook of an earlier page
        <li key={`${ebook.id}#${index}`} className="ebook-grid__cell">
          <EbookListItemWidget ebook={ebook} />
        </li>
      ))}
    </ul>
  );
}
