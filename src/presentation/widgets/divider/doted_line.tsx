// STUB (info14 fills it in; keep the exported names and props)
export interface DotedLineProps {
  /** Thickness of the dashes. */
  height?: number;
  color?: string;
  /** Outer spacing, as CSS margin. */
  margin?: string;
}

export function DotedLine(_props: DotedLineProps) {
  return null;
}
