import { useRef, useState } from 'react';
import { DefaultTextFieldWidget } from '../../../../../ui/widget/text_field/default/default_text_field_widget';
import type { TextEditingController } from '../../../../../ui/widget/text_field/text_editing_controller';
import './birth_date_field.css';

/** The first date the picker offers. */
export const FIRST_BIRTH_DATE = '1940-01-01';

const isoDate = /^(\d{4})-(\d{2})-(\d{2})/;

/** Today in the device's time zone, as "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A real calendar date as "yyyy-MM-dd" from the start of `text`, or null. */
function readDate(text: string | null | undefined): string | null {
  const match = isoDate.exec(text ?? '');
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? match[0] : null;
}

/**
 * Where the picker opens: the stored date of birth, kept inside the offered range; today when
 * there is none or it cannot be read.
 */
export function pickerStartDate(stored: string | null | undefined, today: string): string {
  const date = readDate(stored);
  if (date === null || date > today) return today;
  return date < FIRST_BIRTH_DATE ? FIRST_BIRTH_DATE : date;
}

/** A picked value the picker may give: a date from the first date to today. */
export function acceptedPick(value: string, today: string): string | null {
  const date = readDate(value);
  if (date === null || date !== value) return null;
  return date >= FIRST_BIRTH_DATE && date <= today ? date : null;
}

interface BirthDateFieldProps {
  controller: TextEditingController;
  /** The model's date of birth, as the service gave it or as picked. */
  stored: string | null | undefined;
  enabled: boolean;
  onPicked: (date: string) => void;
}

/** "Tanggal Lahir": read-only text, filled through the platform's date picker. */
export function BirthDateField({ controller, stored, enabled, onPicked }: BirthDateFieldProps) {
  const picker = useRef<HTMLInputElement>(null);
  // read at each opening, so a screen left open past midnight offers the new day
  const [today, setToday] = useState(todayText);

  const open = () => {
    const input = picker.current;
    if (!enabled || !input) return;
    const now = todayText();
    setToday(now);
    input.max = now;
    input.value = pickerStartDate(stored, now);
    try {
      input.showPicker();
    } catch {
      // no picker method (older engines) or no user activation: the input's own behaviour
      input.focus();
      input.click();
    }
  };

  return (
    <div className="birth-date-field">
      <DefaultTextFieldWidget
        controller={controller}
        label="Tanggal Lahir"
        hint="Masukkan tanggal lahir"
        readOnly
        enabled={enabled}
        onTap={open}
        onSubmitted={open}
        suffix={
          <button
            type="button"
            className="birth-date-field__button"
            aria-label="Pilih tanggal lahir"
            disabled={!enabled}
            onClick={open}
          >
            <CalendarIcon />
          </button>
        }
        margin="0 0 16px"
      />
      <input
        ref={picker}
        className="birth-date-field__picker"
        type="date"
        min={FIRST_BIRTH_DATE}
        max={today}
        tabIndex={-1}
        aria-hidden="true"
        defaultValue=""
        onChange={(event) => {
          const date = acceptedPick(event.target.value, todayText());
          if (date !== null) onPicked(date);
        }}
      />
    </div>
  );
}

function CalendarIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="3.5"
        y="5"
        width="17"
        height="15.5"
        rx="2.5"
        fill="none"
        stroke="#292929"
        strokeWidth="1.8"
      />
      <path d="M3.5 9.5h17M8 3v4M16 3v4" stroke="#292929" strokeWidth="1.8" strokeLinecap="round" />
      <rect x="7" y="12.5" width="3" height="3" rx="0.6" fill="#292929" />
    </svg>
  );
}
