import { Filter } from '../../model/filter/filter';
import {
  fontBackgroundColorChoice,
  fontLineHeightChoices,
  fontSizeChoices,
  fontTextColorChoice,
} from './reading_setting_tables';

export {
  fontBackgroundColorChoice,
  fontLineHeightChoices,
  fontSizeChoices,
  fontTextColorChoice,
  readingDefaultChoiceIds,
} from './reading_setting_tables';

/** Size 14, line height 1.4, black text on a white page. Holds the tables themselves. */
export const defaultReadingSetting = new Filter({
  fontSize: fontSizeChoices,
  fontHeight: fontLineHeightChoices,
  fontColor: fontTextColorChoice,
  backgroundColor: fontBackgroundColorChoice,
});
