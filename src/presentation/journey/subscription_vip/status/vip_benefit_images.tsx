import type { BenefitSubsriptionEntity } from '../../../../domain/entities/benefit_subsription_entity';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';

export const BENEFITS_HEADING = 'Keuntungan Berlangganan';
export const BENEFITS_TEXT =
  'Dapatkan keuntungan berikut ini selama masa berlangganan yang kamu pilih';

// Benefit pictures are drawn as wide banners (360 by 120); the box keeps that shape before
// one arrives, and one of another shape is fitted inside it.
const BENEFIT_ASPECT_RATIO = 3;

/** One benefit image at full width; a failed one shows the error look. */
export function VipBenefitImage({
  benefit,
  index,
}: {
  benefit: BenefitSubsriptionEntity;
  index: number;
}) {
  return (
    <NetworkImageWidget
      src={benefit.photoUrl}
      alt={`Keuntungan ${index + 1}`}
      width="100%"
      aspectRatio={BENEFIT_ASPECT_RATIO}
      fit="contain"
    />
  );
}

/** A tier's benefit images, one under the other. */
export function VipBenefitImages({ benefits }: { benefits: readonly BenefitSubsriptionEntity[] }) {
  if (benefits.length === 0) return null;
  return (
    <ul className="vip-benefits" aria-label={BENEFITS_HEADING}>
      {benefits.map((benefit, index) => (
        <li key={`${benefit.photoUrl}-${index}`}>
          <VipBenefitImage benefit={benefit} index={index} />
        </li>
      ))}
    </ul>
  );
}
