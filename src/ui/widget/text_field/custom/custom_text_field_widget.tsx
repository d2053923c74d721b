import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { cssColor } from '../../../../presentation/theme/app_colors';
import type { TextInputType } from '../default/default_text_field_widget';
import type { TextEditingController } from '../text_editing_controller';
import './custom_text_field_widget.css';

export interface CustomTextFieldWidgetProps {
  /** Read once, when the view is set up. */
  controller: TextEditingController;
  /** Number keyboard, and only the digits 0 to 9 get through. */
  numeric?: boolean;
  keyboardType?: TextInputType;
  hint?: string;
  /** 0xAARRGGBB; white when absent. */
  backgroundColor?: number;
  padded?: boolean;
  prefix: ReactNode;
  suffix?: ReactNode;
  onSubmitted?: (text: string) => void;
  /** Name for assistive technology when the prefix is not text. */
  ariaLabel?: string;
}

const notDigits = /[^0-9]/g;

/** A compact boxed one-line input with a prefix view. */
export function CustomTextFieldWidget({
  controller: givenController,
  numeric = false,
  keyboardType,
  hint,
  backgroundColor,
  padded = false,
  prefix,
  suffix,
  onSubmitted,
  ariaLabel,
}: CustomTextFieldWidgetProps) {
  const [controller] = useState(givenController);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const background = backgroundColor === undefined ? '#ffffff' : cssColor(backgroundColor);
  return (
    <div className="custom-text-field" style={{ background, padding: padded ? 5 : 0 }}>
      {prefix}
      <input
        className="custom-text-field__input"
        type="text"
        inputMode={numeric ? 'numeric' : keyboardType === 'emailAddress' ? 'email' : 'text'}
        autoCapitalize={numeric ? undefined : 'words'}
        value={text}
        placeholder={hint}
        aria-label={ariaLabel ?? hint}
        onChange={(event) => {
          // typed and pasted text alike: letters and signs are dropped, digits kept
          controller.setText(
            numeric ? event.target.value.replace(notDigits, '') : event.target.value,
          );
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            onSubmitted?.(controller.text);
          }
        }}
      />
      {suffix}
    </div>
  );
}
