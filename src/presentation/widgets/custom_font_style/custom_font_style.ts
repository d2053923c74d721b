/*
 * Collects text settings once and turns them into a React style object on request. Size and weight
 * have defaults, while colour and decoration are left out when not given, so the surrounding text
 * decides them.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../theme/app_colors';

export interface CustomFontStyleOptions {
  /** 0xAARRGGBB; absent: the surrounding text colour. */
  color?: number;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  decoration?: CSSProperties['textDecoration'];
}

/** Builds the Asap text styles of the subscription and ebook screens. */
export class CustomFontStyle {
  readonly color?: number;
  readonly fontSize: number;
  readonly fontWeight: CSSProperties['fontWeight'];
  readonly decoration?: CSSProperties['textDecoration'];

  /**
   * The empty default object allows a call with no argument at all.
   */
  constructor({ color, fontSize = 14, fontWeight = 400, decoration }: CustomFontStyleOptions = {}) {
    this.color = color;
    this.fontSize = fontSize;
    this.fontWeight = fontWeight;
    this.decoration = decoration;
  }

  fontAsap(): CSSProperties {
    const style: CSSProperties = {
      fontFamily: 'var(--font-family)',
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
    };
    // Compared with undefined because 0 is a valid colour, fully transparent black, and a
    // truthiness check would drop it.
    if (this.color !== undefined) style.color = cssColor(this.color);
    if (this.decoration !== undefined) style.textDecoration = this.decoration;
    return style;
  }
}
