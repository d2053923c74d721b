import { useRef, useState, type ChangeEvent, type ClipboardEvent } from 'react';
import './otp_screen.css';

/** The number of boxes; fixed. */
export const otpLength = 6;

export interface OTPTextFieldProps {
  /** The current code: the filled boxes' digits in box order. */
  onChanged: (code: string) => void;
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** Six one-digit boxes; typing moves on, deleting moves back, a paste fills from the first. */
export function OTPTextField({ onChanged }: OTPTextFieldProps) {
  const [pins, setPins] = useState<string[]>(() => Array<string>(otpLength).fill(''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // the latest pins, so two changes in one frame build on each other
  const current = useRef(pins);

  const update = (next: string[]) => {
    current.current = next;
    setPins(next);
    onChanged(next.filter((pin) => pin !== '').join(''));
  };

  const focus = (index: number) => boxes.current[index]?.focus();

  // Fills the boxes from the first, whatever box the paste landed in; boxes past the pasted
  // digits keep what they held.
  const spread = (digits: string) => {
    const next = [...current.current];
    [...digits.slice(0, otpLength)].forEach((digit, i) => {
      next[i] = digit;
    });
    update(next);
    focus(otpLength - 1);
  };

  const change = (index: number, value: string) => {
    if (value === '') {
      if (index > 0) focus(index - 1);
    } else if (index < otpLength - 1) {
      focus(index + 1);
    } else {
      boxes.current[index]?.blur();
    }
    const next = [...current.current];
    next[index] = value;
    update(next);
  };

  const onInput = (index: number, event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.currentTarget.value;
    const inputType = (event.nativeEvent as InputEvent).inputType;
    const typed = inputType === 'insertText' || inputType === 'insertCompositionText';
    if (raw === '') {
      change(index, '');
      return;
    }
    const digits = digitsOf(raw);
    if (typed || digits.length < 2) {
      // a key typed into a filled box replaces its digit; a non-digit changes nothing
      const previous = current.current[index];
      const added = previous !== '' && digits.startsWith(previous) ? digits.slice(1) : digits;
      const digit = added.slice(-1);
      // React puts the box back to its held value when nothing changes
      if (digit !== '') change(index, digit);
      return;
    }
    // several digits at once without a paste event: the browser's one-time-code autofill
    spread(digits);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>, index: number) => {
    event.preventDefault();
    const digits = digitsOf(event.clipboardData.getData('text'));
    if (digits.length >= 2) spread(digits);
    else if (digits.length === 1) change(index, digits);
  };

  return (
    <div className="otp-field" role="group" aria-label="Kode OTP">
      {pins.map((pin, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className="otp-field__box"
          type="text"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`Digit ${index + 1}`}
          value={pin}
          onChange={(event) => onInput(index, event)}
          onPaste={(event) => onPaste(event, index)}
          onFocus={(event) => {
            const end = event.currentTarget.value.length;
            event.currentTarget.setSelectionRange(end, end);
          }}
        />
      ))}
    </div>
  );
}
