/*
 * Shows text clamped to a number of lines and offers a link to open it only when something is cut.
 * The text is drawn twice: a hidden copy that stays clamped and is measured, and the visible
 * paragraph, which loses its clamp when expanded. Because the copy never opens, the link stays
 * available for closing again. On a toggle the old height is noted before the state changes, and a
 * layout effect animates from it to the new one.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import './expandable_text_widget.css';

/** Whether the clamped copy of the text is cut, i.e. the text needs more lines than allowed. */
export type OverflowMeasure = (clampedCopy: HTMLElement) => boolean;

/**
 * The half pixel is slack: 60 against 60 fits, 80 against 60 is cut.
 */
export const measureOverflow: OverflowMeasure = (element) =>
  element.scrollHeight > element.clientHeight + 0.5;

export interface ExpandableTextProps {
  text: string;
  maxLines: number;
  /** The link shown while collapsed, e.g. "Baca Selengkapnya". */
  expandText: string;
  linkStyle?: CSSProperties;
  textStyle?: CSSProperties;
  /** Replaceable for environments without layout. */
  measure?: OverflowMeasure;
}

/**
 * Kept outside the component so its identity is stable; the style is an effect dependency, and a
 * new object per render would measure again every time.
 */
const defaultTextStyle: CSSProperties = {
  fontFamily: 'var(--font-family)',
  fontSize: 15,
  fontWeight: 500,
  color: '#9e9e9e',
};

/** Text clamped to a number of lines, with a link to open it only when it does not fit. */
export function ExpandableText({
  text,
  maxLines,
  expandText,
  linkStyle,
  textStyle,
  measure = measureOverflow,
}: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLParagraphElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // Height of the box just before a toggle; null when no toggle is waiting to be animated.
  const heightBefore = useRef<number | null>(null);

  const style = textStyle ?? defaultTextStyle;
  const clampStyle = { WebkitLineClamp: maxLines, lineClamp: maxLines } as CSSProperties;

  const remeasure = useCallback(() => {
    const copy = measureRef.current;
    if (copy) setOverflows(measure(copy));
  }, [measure]);

  // measured after layout, again for every text, style or width change
  useLayoutEffect(remeasure, [remeasure, text, maxLines, style]);

  // Catches width changes that come without a render, such as a resized window. Without
  // ResizeObserver only the layout effect measures.
  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => remeasure());
    observer.observe(root);
    return () => observer.disconnect();
  }, [remeasure]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const from = heightBefore.current;
    // Consumed at once, so one noted height starts at most one animation.
    heightBefore.current = null;
    if (!box || from === null) return;
    if (globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const to = box.scrollHeight;
    if (from === to) return;
    box.style.height = `${from}px`;
    // Reading the height forces a layout with the starting value. Without it the browser would
    // merge both height changes and show no transition.
    void box.offsetHeight;
    box.style.transition = 'height 200ms ease';
    box.style.height = `${to}px`;
    const done = () => {
      // Dropping the fixed height lets the box follow later text and width changes again.
      box.style.height = '';
      box.style.transition = '';
    };
    box.addEventListener('transitionend', done, { once: true });
    // Fallback slightly longer than the 200ms transition, in case transitionend does not arrive.
    const timer = setTimeout(done, 250);
    // Runs before the next toggle's effect, so an old timer cannot wipe the styles of a newer
    // animation.
    return () => {
      clearTimeout(timer);
      box.removeEventListener('transitionend', done);
    };
  }, [expanded]);

  const toggle = () => {
    // Has to be read before the state changes; in mid-animation it gives the current height, so a
    // reversal starts from there.
    heightBefore.current = boxRef.current?.getBoundingClientRect().height ?? null;
    setExpanded((value) => !value);
  };

  const showLink = text !== '' && overflows;
  return (
    <div className="expandable-text" ref={rootRef}>
      <p
        className="expandable-text__measure"
        ref={measureRef}
        style={{ ...style, ...clampStyle }}
        aria-hidden="true"
      >
        {text}
      </p>
      <div className="expandable-text__box" ref={boxRef}>
        <p
          className={`expandable-text__text${expanded ? '' : ' expandable-text__text--clamped'}`}
          style={expanded ? style : { ...style, ...clampStyle }}
        >
          {text}
        </p>
      </div>
      {showLink && (
        <button
          type="button"
          className="expandable-text__link"
          style={linkStyle}
          aria-expanded={expanded}
          onClick={toggle}
        >
          {expanded ? 'Lebih Sedikit' : expandText}
        </button>
      )}
    </div>
  );
}
