/*
 * Line drawings for toolbar buttons, drawn as inline SVG on a shared 24 by 24 grid. The frame
 * component sets size, stroke and accessibility once, and the exported icons pass it only their
 * shapes, which inherit those settings unless a shape overrides them. The two colour icons also
 * take the chosen colour as a prop and paint it in a bar under the drawing.
 */
import type { ReactNode } from 'react';

/**
 * Strokes use currentColor, so an icon follows the text colour of the control around it. The
 * drawing is hidden from assistive technology, so that control needs an accessible name of its
 * own. At 22 pixels for 24 units, a stroke of 2 units comes out about 1.8 pixels wide.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export const UndoIcon = () => (
  <Icon>
    <path d="M9 14L4 9l5-5" />
    <path d="M4 9h10.5a5.5 5.5 0 010 11H11" />
  </Icon>
);

/**
 * The undo arrow mirrored at x = 12: its tip at x = 4 lands on 20. Change the two together.
 */
export const RedoIcon = () => (
  <Icon>
    <path d="M15 14l5-5-5-5" />
    <path d="M20 9H9.5a5.5 5.5 0 000 11H13" />
  </Icon>
);

/**
 * The path's own stroke width of 2.6 overrides the frame's 2.
 */
export const BoldIcon = () => (
  <Icon>
    <path d="M7 4h6.5a4 4 0 010 8H7zM7 12h7.5a4 4 0 010 8H7z" strokeWidth={2.6} />
  </Icon>
);

export const ItalicIcon = () => (
  <Icon>
    <path d="M10 4h8M6 20h8M14.5 4l-5 16" />
  </Icon>
);

export const UnderlineIcon = () => (
  <Icon>
    <path d="M7 4v7a5 5 0 0010 0V4M5 21h14" />
  </Icon>
);

export const ClearFormatIcon = () => (
  <Icon>
    <path d="M6 5h12M12 5l-4 14M14 14l6 6M20 14l-6 6" />
  </Icon>
);

export const GalleryIcon = () => (
  <Icon>
    <rect x="3" y="4" width="18" height="16" rx="2" />
    <circle cx="8.5" cy="9.5" r="1.5" />
    <path d="M21 16l-5-5-9 9" />
  </Icon>
);

export const CameraIcon = () => (
  <Icon>
    <path d="M3 8a2 2 0 012-2h2.5l1.5-2h6l1.5 2H19a2 2 0 012 2v10a2 2 0 01-2 2H5a2 2 0 01-2-2z" />
    <circle cx="12" cy="13" r="3.5" />
  </Icon>
);

/** A letter over a bar of the colour chosen. */
export const TextColourIcon = ({ colour }: { colour: string }) => (
  <Icon>
    <path d="M7 16l5-12 5 12M8.7 12h6.6" />
    <rect x="4" y="19" width="16" height="3" fill={colour} stroke="none" />
  </Icon>
);

/** A brush over a bar of the colour chosen. */
export const BackgroundColourIcon = ({ colour }: { colour: string }) => (
  <Icon>
    <path d="M14 3l5 5-7 7H7v-5zM7 15l-3 2" />
    <rect x="4" y="19" width="16" height="3" fill={colour} stroke="none" />
  </Icon>
);

export const HeadingIcon = () => (
  <Icon>
    <path d="M6 4v16M18 4v16M6 12h12" />
  </Icon>
);

export const LineHeightIcon = () => (
  <Icon>
    <path d="M11 6h10M11 12h10M11 18h10M5 4v16M2.5 6.5L5 4l2.5 2.5M2.5 17.5L5 20l2.5-2.5" />
  </Icon>
);

export const CheckListIcon = () => (
  <Icon>
    <rect x="3" y="4" width="6" height="6" rx="1" />
    <path d="M4.5 7l1.2 1.2L8 5.8" />
    <rect x="3" y="14" width="6" height="6" rx="1" />
    <path d="M12 7h9M12 17h9" />
  </Icon>
);

export const NumberedListIcon = () => (
  <Icon>
    <path d="M10 6h11M10 12h11M10 18h11M4 4.5l1.5-1V9M3.5 14.2a1.5 1.5 0 113 .8L3.5 19h3" />
  </Icon>
);

/**
 * The dots set their own fill because the frame's fill of none would leave them as rings.
 */
export const BulletListIcon = () => (
  <Icon>
    <path d="M10 6h11M10 12h11M10 18h11" />
    <circle cx="4.5" cy="6" r="1.2" fill="currentColor" />
    <circle cx="4.5" cy="12" r="1.2" fill="currentColor" />
    <circle cx="4.5" cy="18" r="1.2" fill="currentColor" />
  </Icon>
);

export const CodeIcon = () => (
  <Icon>
    <path d="M8 7l-5 5 5 5M16 7l5 5-5 5" />
  </Icon>
);

export const QuoteIcon = () => (
  <Icon>
    <path d="M10 7H5v6h4v1a3 3 0 01-3 3M20 7h-5v6h4v1a3 3 0 01-3 3" />
  </Icon>
);

export const IndentMoreIcon = () => (
  <Icon>
    <path d="M3 5h18M11 10h10M11 14h10M3 19h18M3 9l3.5 3L3 15" />
  </Icon>
);

export const IndentLessIcon = () => (
  <Icon>
    <path d="M3 5h18M11 10h10M11 14h10M3 19h18M7 9l-3.5 3L7 15" />
  </Icon>
);

/**
 * The second path is the first turned half a circle about the centre (12, 12).
 */
export const LinkIcon = () => (
  <Icon>
    <path d="M10 14a4.5 4.5 0 006.4 0l3-3a4.5 4.5 0 00-6.4-6.4l-1 1" />
    <path d="M14 10a4.5 4.5 0 00-6.4 0l-3 3a4.5 4.5 0 006.4 6.4l1-1" />
  </Icon>
);
