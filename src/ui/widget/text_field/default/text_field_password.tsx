/*
 * Draws a password input whose text lives in the caller's controller and whose error comes
 * entirely from the caller. An edit writes to the controller, whose notification re-renders the
 * input, and then calls `onChanged`. The only local state is whether the text is hidden, flipped
 * by the eye button.
 */
import { useId, useState, useSyncExternalStore } from 'react';
import type { TextEditingController } from '../text_editing_controller';
import { EyeIcon } from './eye_icon';
import './text_field_password.css';

/** Where `TextFieldPassword` puts its error text; every screen uses `bottom`. */
export const TextInputErrorPosition = { bottom: 'bottom' } as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type TextInputErrorPosition =
  (typeof TextInputErrorPosition)[keyof typeof TextInputErrorPosition];

export interface TextFieldPasswordProps {
  label: string;
  /** Drawn as given; the field runs no validation of its own. */
  errorText?: string | null;
  errorPosition?: TextInputErrorPosition;
  onChanged: (text: string) => void;
  controller: TextEditingController;
}

/** The password box of the reset-password form. */
export function TextFieldPassword({
  label,
  errorText,
  errorPosition = TextInputErrorPosition.bottom,
  onChanged,
  controller,
}: TextFieldPasswordProps) {
  const id = useId();
  // Subscribing keeps the input in step when the caller changes the text itself, for example
  // through `clear()`.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [obscured, setObscured] = useState(true);
  // Null, undefined and an empty string all mean no error, so the red border, the ARIA attributes
  // and the paragraph follow one test.
  const hasError = Boolean(errorText);
  return (
    <div className="password-field">
      <label className="password-field__label" htmlFor={id}>
        {label}
      </label>
      <div className={`password-field__box${hasError ? ' password-field__box--error' : ''}`}>
        <input
          id={id}
          className="password-field__input"
          type={obscured ? 'password' : 'text'}
          value={text}
          placeholder="Masukkan kata sandi"
          autoComplete="new-password"
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? `${id}-error` : undefined}
          onChange={(event) => {
            // Goes before `onChanged`, so a callback reading `controller.text` gets the new text
            // rather than the previous one.
            controller.setText(event.target.value);
            onChanged(event.target.value);
          }}
        />
        <button
          type="button"
          className="password-field__eye"
          aria-label={obscured ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
          onClick={() => setObscured((value) => !value)}
        >
          <EyeIcon slashed={obscured} />
        </button>
      </div>
      {hasError && errorPosition === TextInputErrorPosition.bottom && (
        <p id={`${id}-error`} className="password-field__error">
          {errorText}
        </p>
      )}
    </div>
  );
}
