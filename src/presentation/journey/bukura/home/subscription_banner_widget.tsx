/*
 * Draws two stacked buttons, the subscription status and the FAQ picture, from props alone. It
 * keeps no state and decides no routes: the parent works out whether the subscription is active,
 * formats the date and supplies both tap handlers.
 */
import { BuildSettings } from '../../../../common/config/build_settings';
import { assetUrl } from '../../../theme/asset_url';
import { CircularSpinner } from '../../../widgets/custom_circular_progress_widget/circular_spinner';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';

export interface SubscriptionBannerWidgetProps {
  /**
   * Picks the style class and the texts together; the end date appears just when this is true.
   */
  isActive: boolean;
  /**
   * Called in both the active and the inactive look, so the handler has to suit either.
   */
  onTapStatus: () => void;
  /**
   * The picture's alt text is what gives this button its accessible name.
   */
  onTapFaq: () => void;
  /** The end date as shown; empty when not active. */
  endDate: string;
}

/** The library subscription's status banner and, under it, the FAQ banner. */
export function SubscriptionBannerWidget({
  isActive,
  onTapStatus,
  onTapFaq,
  endDate,
}: SubscriptionBannerWidgetProps) {
  // The quotes keep the CSS value valid even if the resolved address contains spaces or brackets.
  const background = `url("${assetUrl('asset/image/subscription_1.png')}")`;
  return (
    <div className="subscription-banner">
      <button
        type="button"
        className={`subscription-banner__status subscription-banner__status--${isActive ? 'active' : 'inactive'}`}
        style={{ backgroundImage: background }}
        onClick={onTapStatus}
      >
        {isActive ? (
          <>
            <span className="subscription-banner__title">Status Berlangganan LumoBukura</span>
            <span className="subscription-banner__line">
              Berakhir pada <strong>{endDate}</strong>
            </span>
          </>
        ) : (
          <>
            <span className="subscription-banner__title">Kamu belum berlangganan Lumo Bukura</span>
            <span className="subscription-banner__line">Klik di sini untuk mulai berlangganan</span>
          </>
        )}
      </button>
      <button type="button" className="subscription-banner__faq" onClick={onTapFaq}>
        <NetworkImageWidget
          src={BuildSettings.ebookSubscriptionFaqBanner}
          alt="Tanya jawab LumoBukura"
          aspectRatio={16 / 7}
          height={163}
          borderRadius={10}
          style={{ maxWidth: '100%' }}
          placeholder={
            <span className="subscription-banner__loading">
              <CircularSpinner size={28} strokeWidth={3} />
            </span>
          }
        />
      </button>
    </div>
  );
}
