/*
 * Lays out the closing buttons of the subscription questions and leaves both actions to the
 * callbacks it is given.
 */
import { AppColors } from '../../theme/app_colors';
import { AppButton } from '../../widgets/button/app_button_widget';

const PILL = 25;
const TRANSPARENT = 0x00000000;

export interface SubscriptionFAQButtonWidgetProps {
  isSubscribed: boolean;
  onSubscribe: () => void;
  onBack: () => void;
}

/** The subscribe button for a reader without the subscription, and always the way back. */
export function SubscriptionFAQButtonWidget({
  isSubscribed,
  onSubscribe,
  onBack,
}: SubscriptionFAQButtonWidgetProps) {
  // A subscriber sees one button, white on black. Without a subscription the back button turns
  // black on transparent and stands below the subscribe button. The AppButton members are called
  // as plain functions, not used as JSX tags.
  return (
    <div className="subscription-faq__buttons">
      {!isSubscribed &&
        AppButton.primary({
          label: 'Mulai berlangganan sekarang',
          onTap: onSubscribe,
          radius: PILL,
        })}
      {AppButton.outline({
        label: 'Kembali',
        onTap: onBack,
        radius: PILL,
        borderColor: AppColors.white,
        backgroundColor: isSubscribed ? AppColors.black : TRANSPARENT,
        textColor: isSubscribed ? AppColors.white : AppColors.black,
      })}
    </div>
  );
}
