import { Choice } from '../../model/choice/choice';

// The tables live apart from the default setting so that `Filter` can read them without an
// import cycle. Each list is one object for the life of the process: the choice chips mark
// it in place, which keeps a guest's or an offline reader's choices until a restart.

const sized = (id: string, code: string, isActive = false) => new Choice({ id, code, isActive });

/** Font sizes in pixels: `id` is the size, `code` the short label the chips show. */
export const fontSizeChoices: Choice[] = [
  sized('12', 'XS'),
  sized('13', 'Sm'),
  sized('14', 'S', true),
  sized('16', 'M'),
  sized('18', 'L'),
  sized('20', 'XL'),
];

/** Line heights as a multiple of the font size. */
export const fontLineHeightChoices: Choice[] = [
  sized('1.2', 'XS'),
  sized('1.3', 'Sm'),
  sized('1.4', 'S', true),
  sized('1.6', 'M'),
  sized('1.8', 'L'),
  sized('2', 'XL'),
];

/** Page colours. */
export const fontBackgroundColorChoice: Choice[] = [
  new Choice({ id: '1', backgroundColor: 0xffffffff, borderColor: 0xffefefef, isActive: true }),
  new Choice({ id: '2', backgroundColor: 0xff34373b, borderColor: 0xff2b2b2b, isActive: false }),
  new Choice({ id: '3', backgroundColor: 0xff5b5b5b, borderColor: 0xff494949, isActive: false }),
  new Choice({ id: '4', backgroundColor: 0xfffffaec, borderColor: 0xffe0d6bb, isActive: false }),
];

const textColor = (id: string, color: number, borderColor: number, isActive = false) =>
  new Choice({ id, fontColor: color, backgroundColor: color, borderColor, isActive });

/** Text colours; the swatch is filled with the text colour itself. */
export const fontTextColorChoice: Choice[] = [
  textColor('1', 0xffffffff, 0xffefefef),
  textColor('2', 0xff000000, 0xff2b2b2b, true),
  textColor('3', 0xffd9d9d9, 0xffa5aab2),
  textColor('4', 0xff727881, 0xffcacaca),
];

/**
 * The ids of the entries active by default, kept apart from the tables' marks (which the
 * chips change): a stored preference without a value falls back to these.
 */
export const readingDefaultChoiceIds = {
  fontSize: '14',
  fontHeight: '1.4',
  fontColor: '2',
  backgroundColor: '1',
} as const;
