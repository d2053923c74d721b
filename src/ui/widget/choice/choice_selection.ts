import type { Choice } from '../../../common/model/choice/choice';

/**
 * Marks the item at `position` with `isActive` in place, on the caller's own list.
 * Single choice: every other item is cleared, and the group cannot be emptied by a tap.
 */
export function selectChoice(
  choices: Choice[],
  isActive: boolean,
  position: number,
  multiple: boolean,
): void {
  if (!multiple) {
    choices.forEach((choice, index) => {
      if (index !== position) choices[index] = choice.copyWith({ isActive: false });
    });
  }
  choices[position] = choices[position].copyWith({ isActive });
  if (!multiple && !choices.some((choice) => choice.isActive === true)) {
    choices[position] = choices[position].copyWith({ isActive: true });
  }
}
