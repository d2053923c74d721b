// The palette the shared views use; values are 0xAARRGGBB like the design tokens.
export const AppColors = {
  brandRed: 0xffcc1f1f,
  darkText: 0xff292929,
  borderGrey: 0xffdcdcdc,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/** A 0xAARRGGBB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
