/*
 * Checks cssColor for opaque, translucent and fully transparent input; 0x42 / 0xff rounds to
 * 0.259.
 */
import { cssColor } from './app_colors';

describe('cssColor', () => {
  it.each([
    [0xffcc1f1f, 'rgb(204, 31, 31)'],
    [0x42000000, 'rgba(0, 0, 0, 0.259)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
