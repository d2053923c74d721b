/** Colours are 0xAARRGGBB numbers throughout the app. */
export type ColorValue = number;

const opaqueBlack: ColorValue = 0xff000000;

export class ColorUtil {
  /** "RRGGBB" or "#RRGGBB" (opaque), or "AARRGGBB"; absent, empty or not hexadecimal gives opaque black. */
  static hexToColor(text: string | null | undefined): ColorValue {
    if (text === null || text === undefined || text === '') return opaqueBlack;
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    // The service's cover colour is free text; a bad one must not break the cover.
    if (!/^[0-9A-F]{1,8}$/.test(digits)) return opaqueBlack;
    return Number.parseInt(digits, 16) >>> 0;
  }
}
