import { assetUrl } from '../../../theme/asset_url';

export interface TicketHeaderProps {
  title: string;
  subtitle?: string;
  lineLimit?: number;
  /** Asset path of the image at the end of the row. */
  icon: string;
}

/** The ticket's header row: title and subtitle, then the coin image. */
export function TicketHeader({ title, subtitle, lineLimit = 2, icon }: TicketHeaderProps) {
  const clamp = { WebkitLineClamp: lineLimit, lineClamp: lineLimit };
  return (
    <div className="ticket-header">
      <div className="ticket-header__texts">
        <p className="ticket-header__title" style={clamp}>
          {title}
        </p>
        <p className="ticket-header__subtitle" style={clamp}>
          {subtitle ?? ''}
        </p>
      </div>
      <img className="ticket-header__icon" src={assetUrl(icon)} alt="" width={45} height={45} />
    </div>
  );
}
