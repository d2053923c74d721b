// What the quote card shows and where, shared by the screen and the drawn picture so
// the two agree.

export const shareCardLayout = {
  /** Space left and right of the card's content. */
  side: 60,
  /** Space above and below the content on a phone. */
  phoneVertical: 60,
  top: 56,
  beforeChapter: 36,
  beforeImage: 12,
  beforeLogo: 36,
  logoHeight: 24,
  /** Added below the content in the picture. */
  pictureBottom: 60,
} as const;

export interface ShareCardTextStyle {
  readonly size: number;
  readonly weight: number;
  readonly italic: boolean;
}

export const shareCardText = {
  title: { size: 16, weight: 700, italic: false },
  author: { size: 14, weight: 400, italic: true },
  chapter: { size: 14, weight: 400, italic: true },
  quote: { size: 20, weight: 600, italic: false },
} as const satisfies Record<string, ShareCardTextStyle>;

/** Line height as a multiple of the text size, on screen and in the picture. */
export const shareCardLineHeight = 1.3;

export function shareCardFont(style: ShareCardTextStyle, family: string): string {
  return `${style.italic ? 'italic ' : ''}${style.weight} ${style.size}px ${family}`;
}

const quoteWordLimit = 40;

/**
 * The passage as the card shows it: whole up to 40 words, else the first 39 and "..." right
 * after. Words are split at each single space, so two spaces make an empty word that counts.
 */
export function shareQuote(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const words = text.split(' ');
  if (words.length <= quoteWordLimit) return text;
  return `${words.slice(0, quoteWordLimit - 1).join(' ')}...`;
}

/**
 * The picture's height: the content plus 60. On a phone the measured content holds the gap
 * kept free for the theme sheet, which the picture leaves out.
 */
export function sharePictureHeight(
  contentHeight: number,
  sheetHeight: number,
  tablet: boolean,
): number {
  const content = tablet ? contentHeight : contentHeight - sheetHeight;
  return content + shareCardLayout.pictureBottom;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A shared image at its own size, shrunk (never grown) to fit the box. */
export function fitShareImage(natural: Size, maxWidth: number, maxHeight: number): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / natural.width, maxHeight / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/** The box that stands for a shared image that could not be loaded. */
export function failedShareImageBox(maxWidth: number, maxHeight: number): Size {
  return { width: maxWidth, height: Math.min(maxHeight, (maxWidth * 9) / 16) };
}

/** Everything the picture is drawn from. */
export interface ShareCard {
  readonly width: number;
  /** The picture's height (see `sharePictureHeight`). */
  readonly height: number;
  readonly pixelRatio: number;
  readonly background: string;
  readonly title: string;
  readonly author: string;
  readonly chapterTitle: string;
  /** The quote as shown; absent when an image is shared. */
  readonly quote?: string;
  /** The shared image's address when there is no quote. */
  readonly image: string;
  /** Half the on-screen card's height. */
  readonly imageMaxHeight: number;
  readonly logo: string;
  readonly fontFamily: string;
}

/** Draws the card to a PNG; null when no picture came out. */
export type ShareCardRenderer = (card: ShareCard) => Promise<Blob | null>;

/**
 * Loads a picture CORS-clean, so a canvas that draws it can still be read; null when it
 * cannot be had that way.
 */
export function loadShareImage(src: string): Promise<HTMLImageElement | null> {
  if (src === '') return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = src;
  });
}
