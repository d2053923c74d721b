import type { ColorValue } from '../../util/color_util';

function channel(value: number): string {
  return (value & 0xff).toString(16).toUpperCase().padStart(2, '0');
}

export class HexColor {
  /** "RRGGBB" in upper case, "#" first when asked; the alpha is not written. */
  static toHex(
    color: ColorValue,
    { leadingHashSign = false }: { leadingHashSign?: boolean } = {},
  ): string {
    return `${leadingHashSign ? '#' : ''}${channel(color >>> 16)}${channel(color >>> 8)}${channel(color)}`;
  }
}
