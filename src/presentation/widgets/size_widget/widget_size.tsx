import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface WidgetSizeProps {
  children: ReactNode;
  onChange: (size: Size) => void;
}

/** Reports the laid-out size of its child: once at first, then only when it changes. */
export function WidgetSize({ children, onChange }: WidgetSizeProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const lastSize = useRef<Size | null>(null);
  const latestOnChange = useRef(onChange);

  useLayoutEffect(() => {
    latestOnChange.current = onChange;
  });

  // after every render of the wrapper, like a callback after the frame it was laid out in
  useLayoutEffect(() => {
    report(boxRef.current, lastSize, latestOnChange.current);
  });

  // On the web fonts and images arrive late and resize the child without a new render of
  // the wrapper, so its box is watched as well; otherwise the change would go unreported.
  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => report(box, lastSize, latestOnChange.current));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return <div ref={boxRef}>{children}</div>;
}

function report(
  box: HTMLElement | null,
  lastSize: { current: Size | null },
  onChange: (size: Size) => void,
): void {
  if (!box || !box.isConnected) return;
  const rect = box.getBoundingClientRect();
  const size = { width: rect.width, height: rect.height };
  const last = lastSize.current;
  if (last && last.width === size.width && last.height === size.height) return;
  lastSize.current = size;
  onChange(size);
}
