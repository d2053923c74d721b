import { useLayoutEffect, useRef, useState } from 'react';

export interface DotedLineProps {
  /** Thickness of the dashes. */
  height?: number;
  color?: string;
  /** Outer spacing, as CSS margin. */
  margin?: string;
}

const DASH_WIDTH = 5;
const DASH_PERIOD = 10;

/** How many dashes a line of this width draws; under one period, none. */
export function dashCount(width: number): number {
  return width < DASH_PERIOD ? 0 : Math.floor(width / DASH_PERIOD);
}

/** A dashed horizontal line across the width it is given, first and last dash at the ends. */
export function DotedLine({ height = 1, color = '#dcdcdc', margin }: DotedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const count = dashCount(width);
  return (
    <div
      ref={box}
      className="doted-line"
      role="separator"
      style={{
        display: 'flex',
        justifyContent: count === 1 ? 'flex-start' : 'space-between',
        height,
        margin,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span key={index} style={{ flex: 'none', width: DASH_WIDTH, height, background: color }} />
      ))}
    </div>
  );
}
