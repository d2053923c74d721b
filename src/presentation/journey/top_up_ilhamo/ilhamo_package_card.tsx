import { assetUrl } from '../../theme/asset_url';
import './top_up_ilhamo.css';

export interface IlhamoPackageCardProps {
  price: number;
  /** As shown, with its unit. */
  quota: string;
  duration: string;
  highlighted: boolean;
  /** Absent for a package that cannot be bought. */
  onTap?: () => void;
}

/** One package of the credit shops: its price in coins over its quota per duration. */
export function IlhamoPackageCard({
  price,
  quota,
  duration,
  highlighted,
  onTap,
}: IlhamoPackageCardProps) {
  return (
    <button
      type="button"
      className={`ilhamo-package${highlighted ? ' ilhamo-package--highlighted' : ''}`}
      disabled={onTap === undefined}
      onClick={onTap}
    >
      <span className="ilhamo-package__pill" aria-hidden="true">
        <span
          className="ilhamo-package__icon"
          style={{ maskImage: `url("${assetUrl('asset/icon/ai-outlined.png')}")` }}
        />
      </span>
      <span className="ilhamo-package__text">
        <span className="ilhamo-package__price">{price} RadeZado</span>
        <span className="ilhamo-package__quota">
          {quota}
          <span className="ilhamo-package__duration">/{duration}</span>
        </span>
      </span>
    </button>
  );
}
