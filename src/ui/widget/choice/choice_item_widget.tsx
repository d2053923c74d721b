import type { CSSProperties } from 'react';
import type { Choice } from '../../../common/model/choice/choice';
import { cssColor } from '../../../presentation/theme/app_colors';
import './choice_widget.css';

export interface ChoiceItemWidgetProps {
  choice: Choice;
  /** Given the state the item asks to move to. */
  onTap: (isActive: boolean) => void;
  readingMode: boolean;
}

function CheckMark() {
  return (
    <span className="choice-swatch__check">
      <svg width={11} height={11} viewBox="0 0 11 11" aria-hidden="true">
        <path
          d="M1.5 5.8l2.6 2.6 5.4-5.6"
          fill="none"
          stroke="#ffffff"
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}

/** One item of a choice group: a bordered chip, or a square swatch in reading mode. */
export function ChoiceItemWidget({ choice, onTap, readingMode }: ChoiceItemWidgetProps) {
  const active = choice.isActive === true;
  const tap = () => onTap(!active);
  if (!readingMode) {
    const label = choice.langId ?? '-';
    return (
      <button
        type="button"
        className={`choice-chip${active ? ' choice-chip--active' : ''}`}
        aria-pressed={active}
        title={label}
        onClick={tap}
      >
        {label}
      </button>
    );
  }

  const hasCode = choice.code !== undefined;
  const dark = active && hasCode;
  const style: CSSProperties = dark
    ? { background: cssColor(0xff34373b), borderColor: cssColor(0xff34373b), color: '#ffffff' }
    : {
        background: cssColor(choice.backgroundColor ?? 0xffffffff),
        borderColor: cssColor(choice.borderColor ?? 0xffeaeaea),
        color: cssColor(0xff828282),
      };
  // a colour swatch has no text of its own; its name for assistive technology is its label or id
  const name = hasCode
    ? undefined
    : (choice.langId ?? choice.langEn ?? `Pilihan ${choice.id ?? ''}`.trim());
  return (
    <button
      type="button"
      className="choice-swatch"
      style={style}
      aria-pressed={active}
      aria-label={name}
      onClick={tap}
    >
      {hasCode ? choice.code : active ? <CheckMark /> : null}
    </button>
  );
}
