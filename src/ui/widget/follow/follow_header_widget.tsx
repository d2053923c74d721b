import { assetUrl } from '../../../presentation/theme/asset_url';
import './follow.css';

export interface FollowHeaderWidgetProps {
  /** The profile's full name; empty until its detail has loaded. */
  fullName: string;
  onBack: () => void;
}

/** The follow screen's top: the round back button over the profile's name. */
export function FollowHeaderWidget({ fullName, onBack }: FollowHeaderWidgetProps) {
  return (
    <header className="follow-header">
      <button type="button" className="follow-header__back" aria-label="Kembali" onClick={onBack}>
        <img src={assetUrl('asset/icon/back-black-circle.png')} alt="" width={45} height={45} />
      </button>
      <h1 className="follow-header__name">{fullName}</h1>
    </header>
  );
}
