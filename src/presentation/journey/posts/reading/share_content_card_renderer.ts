import {
  failedShareImageBox,
  fitShareImage,
  loadShareImage,
  shareCardFont,
  shareCardLayout as layout,
  shareCardLineHeight,
  shareCardText,
  type ShareCard,
  type ShareCardTextStyle,
} from './share_content_card';

type Context = CanvasRenderingContext2D;

/** Draws the quote card on a canvas of ours, at the device's pixel ratio, and encodes it. */
export async function drawShareCard(card: ShareCard): Promise<Blob | null> {
  const ratio = card.pixelRatio > 0 ? card.pixelRatio : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(card.width * ratio));
  canvas.height = Math.max(1, Math.round(card.height * ratio));
  const context = canvas.getContext('2d');
  if (!context) return null;

  const styles = Object.values(shareCardText).map((style) => shareCardFont(style, card.fontFamily));
  const [background, image, logo] = await Promise.all([
    loadShareImage(card.background),
    card.quote === undefined ? loadShareImage(card.image) : Promise.resolve(null),
    loadShareImage(card.logo),
    loadFonts(styles),
  ]);

  const { width, height } = card;
  context.scale(ratio, ratio);
  // black stands in for a background that could not be loaded
  context.fillStyle = '#000000';
  context.fillRect(0, 0, width, height);
  if (background) drawCover(context, background, width, height);
  context.fillStyle = 'rgba(0, 0, 0, 0.3)';
  context.fillRect(0, 0, width, height);

  const x = layout.side;
  const maxWidth = width - 2 * layout.side;
  const text = (value: string, style: ShareCardTextStyle, top: number) =>
    drawText(context, value, shareCardFont(style, card.fontFamily), style.size, x, top, maxWidth);

  let y: number = layout.top;
  y = text(card.title, shareCardText.title, y);
  y = text(card.author, shareCardText.author, y);
  y = text(card.chapterTitle, shareCardText.chapter, y + layout.beforeChapter);
  if (card.quote !== undefined) {
    y = text(card.quote, shareCardText.quote, y);
  } else {
    y += layout.beforeImage;
    const box = image
      ? fitShareImage(
          { width: image.naturalWidth, height: image.naturalHeight },
          maxWidth,
          card.imageMaxHeight,
        )
      : failedShareImageBox(maxWidth, card.imageMaxHeight);
    const left = x + (maxWidth - box.width) / 2;
    if (image) context.drawImage(image, left, y, box.width, box.height);
    else drawFailedImage(context, left, y, box.width, box.height);
    y += box.height;
  }
  y += layout.beforeLogo;
  if (logo && logo.naturalHeight > 0) {
    const logoWidth = (layout.logoHeight * logo.naturalWidth) / logo.naturalHeight;
    context.drawImage(logo, x, y, logoWidth, layout.logoHeight);
  }
  return encode(canvas);
}

async function loadFonts(fonts: readonly string[]): Promise<void> {
  if (typeof document.fonts?.load !== 'function') return;
  try {
    await Promise.all(fonts.map((font) => document.fonts.load(font)));
  } catch {
    // a face that does not load leaves the browser's fallback, as on screen
  }
}

function encode(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob), 'image/png');
    } catch {
      // a canvas that drew a picture from elsewhere cannot be read
      resolve(null);
    }
  });
}

// Scaled to fill the box and centred, as object-fit: cover draws it on screen.
function drawCover(context: Context, image: HTMLImageElement, width: number, height: number) {
  const { naturalWidth: w, naturalHeight: h } = image;
  if (w <= 0 || h <= 0) return;
  const scale = Math.max(width / w, height / h);
  const drawnWidth = w * scale;
  const drawnHeight = h * scale;
  context.drawImage(
    image,
    (width - drawnWidth) / 2,
    (height - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
}

// The image view's error look: a grey box with a crossed-out picture.
function drawFailedImage(context: Context, x: number, y: number, width: number, height: number) {
  context.fillStyle = '#e6e6e6';
  context.fillRect(x, y, width, height);
  const size = Math.min(width * 0.4, 32);
  context.save();
  context.translate(x + (width - size) / 2, y + (height - size) / 2);
  context.scale(size / 24, size / 24);
  context.strokeStyle = '#a9a9a9';
  context.lineWidth = 1.8;
  context.lineJoin = 'round';
  context.strokeRect(4, 5, 16, 14);
  context.beginPath();
  context.moveTo(5, 17);
  context.lineTo(10, 12);
  context.lineTo(13, 15);
  context.lineTo(15, 13);
  context.lineTo(19, 17);
  context.stroke();
  context.lineCap = 'round';
  context.beginPath();
  context.moveTo(3, 21);
  context.lineTo(21, 3);
  context.stroke();
  context.restore();
}

/** Draws white text wrapped as the screen's `pre-wrap` text wraps it; answers the bottom. */
function drawText(
  context: Context,
  text: string,
  font: string,
  size: number,
  x: number,
  top: number,
  maxWidth: number,
): number {
  context.font = font;
  context.fillStyle = '#ffffff';
  context.textBaseline = 'alphabetic';
  const lineHeight = size * shareCardLineHeight;
  const metrics = context.measureText('Hg');
  const ascent = metrics.fontBoundingBoxAscent || size * 0.8;
  const descent = metrics.fontBoundingBoxDescent || size * 0.2;
  // the glyphs sit in the middle of the line box, as CSS's half-leading puts them
  const baseline = (lineHeight - (ascent + descent)) / 2 + ascent;
  const lines = wrapLines((value) => context.measureText(value).width, text, maxWidth);
  lines.forEach((line, index) => {
    context.fillText(line, x, top + index * lineHeight + baseline);
  });
  return top + lines.length * lineHeight;
}

/**
 * Lines as `white-space: pre-wrap; overflow-wrap: anywhere` makes them: breaks kept, spaces
 * kept and hanging at a line's end, a line may end after a hyphen inside a word, a word wider
 * than the line cut where it no longer fits.
 */
export function wrapLines(
  measure: (value: string) => number,
  text: string,
  maxWidth: number,
): string[] {
  const lines: string[] = [];
  for (const paragraph of text.replace(/\r\n?/g, '\n').split('\n')) {
    let line = '';
    // each piece is a word with the spaces after it, or the part of a word up to a hyphen
    // that a line may end on
    for (const piece of paragraph.split(/(?<= )(?=[^ ])|(?<=[^\s-]-)(?=[^\s\d-])/)) {
      if (line !== '' && measure(line + piece.trimEnd()) > maxWidth) {
        lines.push(line.trimEnd());
        line = '';
      }
      line += piece;
      while (measure(line.trimEnd()) > maxWidth && line.trimEnd().length > 1) {
        const cut = longestFit(measure, line, maxWidth);
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

// At least one character, so a line too narrow for any still moves on.
function longestFit(measure: (value: string) => number, line: string, maxWidth: number): number {
  const characters = Array.from(line);
  let taken = characters[0] ?? '';
  for (let index = 1; index < characters.length; index++) {
    const next = taken + characters[index];
    if (measure(next) > maxWidth) break;
    taken = next;
  }
  return Math.max(1, taken.length);
}
