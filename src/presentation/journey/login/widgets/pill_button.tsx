import { AppButton } from '../../../widgets/button/app_button_widget';

/** A form's full-width pill; drawn as an element so its tap action stays out of render. */
export function PillButton(props: { label: string; isLoading: boolean; onTap?: () => void }) {
  return AppButton.primary({ ...props, radius: 100 });
}
