import { useId, useState } from 'react';
import './dropdown_field_widget.css';

export interface DropdownFieldWidgetProps {
  /** Shown text to value, in display order. */
  items: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  label?: string;
  value?: string | null;
  onChanged: (value: string) => void;
}

function entriesOf(items: DropdownFieldWidgetProps['items']): [string, string][] {
  return items instanceof Map ? [...items.entries()] : Object.entries(items);
}

/** A labelled drop-down over a fixed table of shown texts and values. */
export function DropdownFieldWidget({ items, label, value, onChanged }: DropdownFieldWidgetProps) {
  const id = useId();
  const [current, setCurrent] = useState(value ?? undefined);
  const [givenValue, setGivenValue] = useState(value);
  // a new value from the caller replaces the current choice
  if (value !== givenValue) {
    setGivenValue(value);
    setCurrent(value ?? undefined);
  }
  const entries = entriesOf(items);
  const matches = entries.some(([, itemValue]) => itemValue === current);
  return (
    <div className="dropdown-field">
      {label && (
        <label className="dropdown-field__label" htmlFor={id}>
          {label}
        </label>
      )}
      <div className="dropdown-field__box">
        <select
          id={id}
          className="dropdown-field__select"
          value={matches ? current : ''}
          onChange={(event) => {
            setCurrent(event.target.value);
            onChanged(event.target.value);
          }}
        >
          {/* a value outside the table shows an empty field instead of a wrong item */}
          {!matches && <option value="" disabled hidden />}
          {entries.map(([text, itemValue]) => (
            <option key={itemValue} value={itemValue}>
              {text}
            </option>
          ))}
        </select>
        <svg className="dropdown-field__chevron" viewBox="0 0 28 28" aria-hidden="true">
          <path
            d="M8 11.5l6 6 6-6"
            fill="none"
            stroke="#292929"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </div>
    </div>
  );
}
