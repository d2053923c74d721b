/*
 * Renders a section title inside padding that the caller gives as separate sides.
 */
import type { CSSProperties } from 'react';

export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** The spacing every home section puts around its title. */
export const sectionHeaderPadding: EdgeInsets = { left: 15, top: 27, right: 15, bottom: 26 };

/**
 * CSS wants top, right, bottom, left, which is not the order of the fields. `sectionHeaderPadding`
 * becomes "27px 15px 26px 15px", and a side left out counts as 0, so `{ left: 15 }` gives "0px 0px
 * 0px 15px".
 */
export function insetsToPadding({ left = 0, top = 0, right = 0, bottom = 0 }: EdgeInsets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

const titleStyle: CSSProperties = {
  margin: 0,
  fontFamily: 'var(--font-family)',
  fontSize: 22,
  fontWeight: 700,
  lineHeight: 1.2,
  color: '#000',
  textAlign: 'left',
};

export interface HomeSectionHeaderWidgetProps {
  title: string;
  padding: EdgeInsets;
}

/** A home section's title, left-aligned across the width. */
export function HomeSectionHeaderWidget({ title, padding }: HomeSectionHeaderWidgetProps) {
  return (
    <div style={{ padding: insetsToPadding(padding) }}>
      <h2 style={titleStyle}>{title}</h2>
    </div>
  );
}
