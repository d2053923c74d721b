/*
 * Draws a genre as a toggle button that keeps no state of its own: the parent says whether it is
 * chosen, and a tap is only reported back, so the look changes with the next props.
 */
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';

export interface FilterGenreItemProps {
  label: string;
  icon: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One genre of the pick: its name and picture; red while chosen. */
export function FilterGenreItem({ label, icon, isSelected, onTap }: FilterGenreItemProps) {
  return (
    <button
      type="button"
      className={`filter-genre-item${isSelected ? ' filter-genre-item--selected' : ''}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span>{label}</span>
      <NetworkImageWidget src={icon} alt="" width={25} height={25} fit="contain" />
    </button>
  );
}
