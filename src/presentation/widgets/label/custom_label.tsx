/*
 * Draws a text as a rounded inline chip, turning its numeric colours into CSS through `cssColor`.
 */
import { cssColor } from '../../theme/app_colors';

export interface CustomLabelProps {
  text: string;
  /** 0xAARRGGBB */
  backgroundColor: number;
  /** 0xAARRGGBB; absent: the surrounding text colour. */
  textColor?: number;
}

/** A coloured label chip. */
export function CustomLabel({ text, backgroundColor, textColor }: CustomLabelProps) {
  // The check is for `undefined`, not falsiness: a `textColor` of 0 is still a given colour.
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '10px 14px',
        borderRadius: 10,
        background: cssColor(backgroundColor),
        color: textColor === undefined ? undefined : cssColor(textColor),
        fontFamily: 'var(--font-family)',
      }}
    >
      {text}
    </span>
  );
}
