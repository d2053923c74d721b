import { useReducer, useState } from 'react';
import type { Choice } from '../../../common/model/choice/choice';
import { ChoiceItemWidget } from './choice_item_widget';
import { selectChoice } from './choice_selection';
import './choice_widget.css';

export interface ChoiceWidgetProps {
  title?: string;
  /** The word after "Reset " in the header link. */
  resetLabel?: string;
  multiple: boolean;
  readingMode: boolean;
  /** Called after every tap with the whole, updated list. */
  onChanged: (choices: Choice[]) => void;
  onReset?: () => void;
  /**
   * The items, in display order. Marked in place: the caller's own list holds every change.
   * Read once; to show another list, give the view a new key.
   */
  choices: Choice[];
}

/** One group of choices: chips in a grid, or swatches in a wrap in reading mode. */
export function ChoiceWidget({
  title,
  resetLabel,
  multiple,
  readingMode,
  onChanged,
  onReset,
  choices: givenChoices,
}: ChoiceWidgetProps) {
  const [choices] = useState(givenChoices);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const change = (isActive: boolean, position: number) => {
    selectChoice(choices, isActive, position, multiple);
    redraw();
    onChanged(choices);
  };

  const items = choices.map((choice, index) => {
    // equal swatches share the first position, as the reading tables hold no duplicates
    const position = readingMode ? choices.findIndex((other) => other.equals(choice)) : index;
    return (
      <ChoiceItemWidget
        key={index}
        choice={choice}
        readingMode={readingMode}
        onTap={(isActive) => change(isActive, position)}
      />
    );
  });

  return (
    <div className="choice-group" role="group" aria-label={title}>
      {title !== undefined && (
        <div className="choice-group__header">
          <h3 className="choice-group__title">{title}</h3>
          {onReset && resetLabel !== undefined && (
            <button type="button" className="choice-group__reset" onClick={onReset}>
              {`Reset ${resetLabel}`}
            </button>
          )}
        </div>
      )}
      <div className={readingMode ? 'choice-group__wrap' : 'choice-group__grid'}>{items}</div>
    </div>
  );
}
