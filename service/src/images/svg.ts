/*
 * Draws pictures as SVG strings: covers, avatars, placeholders, backgrounds, posters and gifts.
 * Builders that take a key get a stable colour pair from its hash, so the same arguments give the
 * same markup and nothing has to be stored. Text runs through wrap, where its length is open, and
 * then through textLines, which escapes it and stacks the lines. Each builder hands its finished
 * body to svg, which adds the root element and size. The numbered backgrounds pick from fixed
 * tables instead of hashing.
 */
import { createHash } from 'node:crypto';

/**
 * Each pair is background first, then foreground. The hash selects by position, so adding,
 * removing or reordering pairs changes the colours of keys already in use.
 */
const PALETTE = [
  ['#1F3A5F', '#F2C14E'],
  ['#7A1F3D', '#F7D6E0'],
  ['#2E5E4E', '#E8F1C6'],
  ['#5B3A8E', '#E9DDFB'],
  ['#8C4A12', '#FCE3C4'],
  ['#0C979F', '#E0FBFC'],
  ['#CC1F1F', '#FFE3E3'],
  ['#34373B', '#FDD835'],
];

// The same id always gets the same colours.
export function coloursFor(key: string): { background: string; foreground: string } {
  // The first digest byte (0 to 255) modulo the palette length gives the position: with eight
  // pairs, byte 203 gives 3. An empty key hashes like any other, so it gets colours too.
  const index = createHash('sha1').update(key).digest()[0] % PALETTE.length;
  const [background, foreground] = PALETTE[index];
  return { background, foreground };
}

export function escapeXml(text: string): string {
  // The ampersand has to go first. Replaced later, it would hit the entities made by the other
  // steps, and < would end up as &amp;lt; instead of &lt;. Both quote marks are covered, so the
  // result also fits inside an attribute.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * Greedy word wrap, measured in characters rather than drawn width. Runs of whitespace count as
 * one break, and blank text gives an empty array. A single word longer than perLine is not split:
 * it keeps a line of its own. maxLines must be at least 1.
 */
function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The joining space counts: with perLine 14, "The Long" plus "Winter" makes 15, so "Winter"
    // starts a new line. Testing line first keeps a long opening word from pushing an empty line
    // ahead of it.
    if (line && (line + ' ' + word).length > perLine) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // The loop pushes a line only when the next word overflows it, so the last one is still pending
  // here.
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    // Shortening the array drops the surplus lines. The last kept line gives up a character if it
    // is full, so that with the ellipsis it stays within perLine; a shorter one gets the ellipsis
    // as well, to show that text was cut.
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1].slice(0, perLine - 1)}…`;
  }
  return lines;
}

/**
 * x is the centre of the text and y the baseline of the first line, not its top, which is why
 * callers shift y to centre a block. Only the lines are escaped here; colour and weight go into
 * the attributes as they are, so pass palette colours and fixed words.
 */
function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  colour: string,
  weight = 'bold',
): string {
  // Repeating x brings each line back to the centre; without it a tspan would carry on where the
  // previous one ended. dy is relative to the line before, so the first gets 0 and the others 1.25
  // times the font size.
  const spans = lines
    .map((l, i) => `<tspan x="${x}" dy="${i === 0 ? 0 : size * 1.25}">${escapeXml(l)}</tspan>`)
    .join('');
  return `<text x="${x}" y="${y}" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${colour}">${spans}</text>`;
}

/**
 * The body is inserted unescaped, so any free text in it must have been through escapeXml already.
 * The viewBox equals the size, so callers place shapes in the same units as width and height.
 */
function svg(width: number, height: number, body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function coverSvg(key: string, title: string): string {
  const { background, foreground } = coloursFor(key);
  const lines = wrap(title, 14, 5);
  // Moves the first baseline up by half the block's height, so the lines spread evenly around 210,
  // the middle of 420. Three lines give 210 - 37.5 = 172.5, with the others at 210 and 247.5.
  const top = 210 - ((lines.length - 1) * 30 * 1.25) / 2;
  return svg(
    300,
    420,
    `<rect width="300" height="420" fill="${background}"/>` +
      `<rect x="16" y="16" width="268" height="388" fill="none" stroke="${foreground}" stroke-width="3" opacity="0.6"/>` +
      textLines(lines, 150, top, 30, foreground) +
      textLines(['LUMORA'], 150, 392, 14, foreground, 'normal'),
  );
}

export function avatarSvg(key: string, name: string): string {
  const { background, foreground } = coloursFor(key);
  // First letters of at most two words, so "one two three" gives OT. A blank name leaves an empty
  // string, which falls through to the question mark.
  const initials =
    name
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0]?.toUpperCase() ?? '')
      .join('') || '?';
  // The baseline sits at 122 rather than 100 because letters rise from it; this brings 72-unit
  // capitals close to the middle.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${background}"/>` +
      textLines([initials], 100, 122, 72, foreground),
  );
}

// Any other image: a labelled panel of the size the name asks for (…_320_50.png).
export function placeholderSvg(key: string, label: string, width: number, height: number): string {
  const { background, foreground } = coloursFor(key);
  // The tighter side decides the font size, held between 10 and 28. For 320 × 50 the width allows
  // 26.7 and the height 16.7, so the size is 16.
  const size = Math.max(10, Math.min(28, Math.floor(Math.min(width / 12, height / 3))));
  // Takes a character as 0.62 of the font size wide: 320 / (16 × 0.62) gives 32 per line. The
  // floor of 6 keeps the limit usable on very narrow images.
  const lines = wrap(label, Math.max(6, Math.floor(width / (size * 0.62))), 3);
  // Centres the block of lines, then lowers it by a third of the font size because y is a
  // baseline. One line of size 16 in a height of 50 lands at about 30.3.
  const top = height / 2 - ((lines.length - 1) * size * 1.25) / 2 + size / 3;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${background}"/>` +
      textLines(lines, width / 2, top, size, foreground),
  );
}

// Backgrounds a writer puts a title on: pattern and colour only, never text, since
// the app draws the title over them in white.
const TEMPLATE_BACKGROUNDS: readonly string[] = [
  // dusk gradient with soft light spots
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1F3A5F"/><stop offset="1" stop-color="#5B3A8E"/></linearGradient></defs>` +
    `<rect width="300" height="420" fill="url(#g)"/>` +
    `<g fill="#FFFFFF"><circle cx="52" cy="70" r="46" opacity="0.08"/><circle cx="250" cy="120" r="30" opacity="0.1"/>` +
    `<circle cx="230" cy="350" r="70" opacity="0.07"/><circle cx="70" cy="360" r="22" opacity="0.1"/>` +
    `<circle cx="150" cy="40" r="12" opacity="0.12"/></g>`,
  // night sky with a crescent moon
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B1633"/><stop offset="1" stop-color="#2B3F73"/></linearGradient></defs>` +
    `<rect width="300" height="420" fill="url(#g)"/>` +
    `<circle cx="236" cy="72" r="30" fill="#F2E7B8"/><circle cx="250" cy="62" r="27" fill="#0E1A3A"/>` +
    `<g fill="#FFFFFF" opacity="0.8"><circle cx="40" cy="40" r="1.6"/><circle cx="90" cy="90" r="1.2"/><circle cx="150" cy="30" r="1.8"/>` +
    `<circle cx="190" cy="130" r="1.1"/><circle cx="30" cy="160" r="1.4"/><circle cx="270" cy="190" r="1.6"/>` +
    `<circle cx="120" cy="170" r="1"/><circle cx="60" cy="300" r="1.3"/><circle cx="250" cy="300" r="1.1"/></g>` +
    `<path d="M0 360 L60 320 L110 350 L170 300 L230 345 L300 310 V420 H0 Z" fill="#081026"/>`,
  // sea green with layered waves
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0C5F66"/><stop offset="1" stop-color="#2E5E4E"/></linearGradient></defs>` +
    `<rect width="300" height="420" fill="url(#g)"/>` +
    `<path d="M0 300 Q75 270 150 300 T300 300 V420 H0 Z" fill="#FFFFFF" opacity="0.08"/>` +
    `<path d="M0 335 Q75 305 150 335 T300 335 V420 H0 Z" fill="#FFFFFF" opacity="0.1"/>` +
    `<path d="M0 370 Q75 340 150 370 T300 370 V420 H0 Z" fill="#FFFFFF" opacity="0.12"/>` +
    `<path d="M0 90 Q75 60 150 90 T300 90 V0 H0 Z" fill="#000000" opacity="0.12"/>`,
  // wine red with diagonal stripes and a frame
  `<defs><pattern id="p" width="24" height="24" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="12" height="24" fill="#FFFFFF" opacity="0.05"/></pattern></defs>` +
    `<rect width="300" height="420" fill="#7A1F3D"/><rect width="300" height="420" fill="url(#p)"/>` +
    `<rect x="18" y="18" width="264" height="384" fill="none" stroke="#F7D6E0" stroke-width="2" opacity="0.5"/>` +
    `<rect x="26" y="26" width="248" height="368" fill="none" stroke="#F7D6E0" stroke-width="1" opacity="0.35"/>`,
];

/** Template background `number` (1-based); numbers past the last start over. */
export function coverTemplateSvg(number: number): string {
  const count = TEMPLATE_BACKGROUNDS.length;
  // The second remainder is for zero and negatives, since % keeps the sign in JavaScript. With
  // four backgrounds, 5 gives 0, while 0 gives -1, then 3, the last one. Fractions are cut first,
  // so 2.9 counts as 2.
  const index = (((Math.trunc(number) - 1) % count) + count) % count;
  // The size is fixed because the stored shapes are drawn in 300 × 420 coordinates.
  return svg(300, 420, TEMPLATE_BACKGROUNDS[index]);
}

// The picture of a user without a photo, as the app's own asset draws it.
export function defaultProfilePictureSvg(): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#d9dde3"/>` +
      `<circle cx="100" cy="78" r="36" fill="#f7f8fa"/>` +
      `<path d="M32 200c4-44 32-68 68-68s64 24 68 68z" fill="#f7f8fa"/>`,
  );
}

// Quote-card backgrounds: colour and pattern only, since the app lays a dark veil and
// white text over them. Thirteen, each its own.
const READING_BACKGROUND_COLOURS: readonly (readonly [string, string])[] = [
  ['#1F3A5F', '#5B3A8E'],
  ['#0B1633', '#2B3F73'],
  ['#0C5F66', '#2E5E4E'],
  ['#7A1F3D', '#CC1F1F'],
  ['#8C4A12', '#F2C14E'],
  ['#34373B', '#6B7178'],
  ['#2E5E4E', '#A3C77A'],
  ['#5B3A8E', '#E98FB4'],
  ['#0C979F', '#1F3A5F'],
  ['#3D2B1F', '#9C6B3E'],
  ['#14213D', '#FCA311'],
  ['#4A1942', '#C74B50'],
  ['#1B4332', '#52B788'],
];

/**
 * Takes the 0-based index, not the public number. Four patterns rotate under the longer colour
 * list, so indexes 0 and 4 share a pattern but differ in colours. Shapes are placed for a 390 ×
 * 844 canvas and are partly transparent, to let the gradient show through.
 */
function readingBackgroundPattern(index: number, accent: string): string {
  switch (index % 4) {
    case 0:
      return (
        `<g fill="#FFFFFF"><circle cx="70" cy="140" r="90" opacity="0.08"/><circle cx="330" cy="260" r="60" opacity="0.1"/>` +
        `<circle cx="300" cy="700" r="140" opacity="0.07"/><circle cx="90" cy="620" r="40" opacity="0.1"/></g>`
      );
    case 1:
      return (
        `<path d="M0 640 Q97 600 195 640 T390 640 V844 H0 Z" fill="#FFFFFF" opacity="0.08"/>` +
        `<path d="M0 700 Q97 660 195 700 T390 700 V844 H0 Z" fill="#FFFFFF" opacity="0.1"/>` +
        `<path d="M0 760 Q97 720 195 760 T390 760 V844 H0 Z" fill="${accent}" opacity="0.25"/>`
      );
    case 2:
      // The pattern id must differ from the gradient's id "g", as both end up in the same SVG
      // document.
      return (
        `<defs><pattern id="s" width="32" height="32" patternUnits="userSpaceOnUse" patternTransform="rotate(45)">` +
        `<rect width="14" height="32" fill="#FFFFFF" opacity="0.06"/></pattern></defs>` +
        `<rect width="390" height="844" fill="url(#s)"/>`
      );
    // Takes the remaining case, remainder 3, and satisfies the string return type for every index.
    default:
      return (
        `<g fill="#FFFFFF" opacity="0.7"><circle cx="40" cy="60" r="2"/><circle cx="120" cy="150" r="1.5"/>` +
        `<circle cx="260" cy="90" r="2.2"/><circle cx="340" cy="210" r="1.4"/><circle cx="60" cy="330" r="1.8"/>` +
        `<circle cx="200" cy="420" r="1.2"/><circle cx="320" cy="520" r="2"/><circle cx="90" cy="600" r="1.5"/>` +
        `<circle cx="230" cy="720" r="1.8"/><circle cx="360" cy="800" r="1.3"/></g>`
      );
  }
}

/** Quote-card background `number` (1 to 13); numbers past the last start over. */
export function readingBackgroundSvg(number: number): string {
  const count = READING_BACKGROUND_COLOURS.length;
  // Same wrap-around as in coverTemplateSvg: with thirteen pairs, 14 gives index 0 and 0 gives
  // index 12.
  const index = (((Math.trunc(number) - 1) % count) + count) % count;
  const [from, to] = READING_BACKGROUND_COLOURS[index];
  // The gradient fills the canvas first and the pattern is painted over it; the end colour doubles
  // as the pattern's accent.
  return svg(
    390,
    844,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="390" height="844" fill="url(#g)"/>` +
      readingBackgroundPattern(index, to),
  );
}

// A promotion poster: the title large, a line under it and a call to tap, on the colours of
// its name. Sized for the pop-up carousel or a phone screen.
export function promotionSvg(
  key: string,
  title: string,
  subtitle: string,
  width: number,
  height: number,
): string {
  const { background, foreground } = coloursFor(key);
  // Font sizes follow the width alone, so a poster keeps its proportions: width 390 gives a title
  // of 39 and a subtitle of 16, with about 16 and 42 characters per line.
  const titleSize = Math.round(width / 10);
  const subtitleSize = Math.round(width / 24);
  const titleLines = wrap(title, Math.floor(width / (titleSize * 0.62)), 4);
  const subtitleLines = wrap(subtitle, Math.floor(width / (subtitleSize * 0.58)), 3);
  // The title block is centred on 40% of the height. At 390 × 844, two lines start at 337.6 -
  // 24.4, about 313.2.
  const titleTop = height * 0.4 - ((titleLines.length - 1) * titleSize * 1.25) / 2;
  // Starts from the title's last baseline, so a longer title pushes the subtitle down instead of
  // running into it.
  const subtitleTop = titleTop + (titleLines.length - 1) * titleSize * 1.25 + subtitleSize * 2.6;
  const pillWidth = width * 0.56;
  const pillHeight = subtitleSize * 2.6;
  // Measured from the bottom edge: the button ends at 84% of the height, whatever its own height
  // is.
  const pillTop = height * 0.84 - pillHeight;
  // Paint order matters. The solid rectangle comes first because the gradient ends in
  // half-transparent black and needs an opaque base to darken. The button is filled with the
  // foreground colour, so its label switches to the background colour to stay readable.
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="#000000" stop-opacity="0.55"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="${background}"/>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<g fill="${foreground}"><circle cx="${width * 0.12}" cy="${height * 0.1}" r="${width * 0.22}" opacity="0.08"/>` +
      `<circle cx="${width * 0.92}" cy="${height * 0.7}" r="${width * 0.3}" opacity="0.07"/></g>` +
      textLines(['LUMORA'], width / 2, height * 0.1, subtitleSize, foreground) +
      textLines(titleLines, width / 2, titleTop, titleSize, foreground) +
      textLines(subtitleLines, width / 2, subtitleTop, subtitleSize, foreground, 'normal') +
      `<rect x="${(width - pillWidth) / 2}" y="${pillTop}" width="${pillWidth}" height="${pillHeight}" rx="${pillHeight / 2}" fill="${foreground}"/>` +
      textLines(
        ['Lihat sekarang'],
        width / 2,
        pillTop + pillHeight / 2 + subtitleSize / 3,
        subtitleSize,
        background,
      ),
  );
}

// The app's icon, for link previews of pages without a picture of their own.
export function appIconSvg(): string {
  return svg(
    192,
    192,
    `<rect width="192" height="192" rx="40" fill="#CC1F1F"/>` +
      `<path d="M52 44h22v84h58v20H52z" fill="#FFFFFF"/>` +
      `<circle cx="132" cy="62" r="14" fill="#FDD835"/>`,
  );
}

// A gift's picture: its own shape on a soft round, drawn at 200 × 200.
const GIFT_SHAPES: Record<string, { colour: string; shape: string }> = {
  mawar: {
    colour: '#E53950',
    shape:
      `<path d="M100 120 V176" stroke="#2E7D32" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M100 150 q-26 -8 -32 -28 q24 2 32 22z" fill="#43A047"/>` +
      `<circle cx="100" cy="84" r="38" fill="#E53950"/>` +
      `<path d="M76 80 q24 -30 48 0 q-24 22 -48 0z" fill="#B71C3A"/>`,
  },
  kopi: {
    colour: '#6D4C41',
    shape:
      `<path d="M52 80 h84 v54 a30 30 0 0 1 -30 30 h-24 a30 30 0 0 1 -30 -30z" fill="#8D6E63"/>` +
      `<path d="M136 92 h10 a18 18 0 0 1 0 36 h-10" fill="none" stroke="#8D6E63" stroke-width="10"/>` +
      `<ellipse cx="94" cy="82" rx="42" ry="8" fill="#4E342E"/>` +
      `<path d="M80 40 q10 12 0 24 M104 36 q10 12 0 24" stroke="#BCAAA4" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  },
  buku: {
    colour: '#1E88E5',
    shape:
      `<path d="M40 60 q30 -12 60 4 v100 q-30 -16 -60 -4z" fill="#42A5F5"/>` +
      `<path d="M160 60 q-30 -12 -60 4 v100 q30 -16 60 -4z" fill="#1E88E5"/>` +
      `<path d="M100 64 v100" stroke="#0D47A1" stroke-width="4"/>`,
  },
  piala: {
    colour: '#F9A825',
    shape:
      `<path d="M62 44 h76 v30 a38 38 0 0 1 -76 0z" fill="#FBC02D"/>` +
      `<path d="M62 54 h-18 a20 20 0 0 0 20 28 M138 54 h18 a20 20 0 0 1 -20 28" fill="none" stroke="#FBC02D" stroke-width="8"/>` +
      `<rect x="92" y="110" width="16" height="30" fill="#F9A825"/>` +
      `<rect x="66" y="140" width="68" height="18" rx="4" fill="#F57F17"/>`,
  },
  mahkota: {
    colour: '#FFB300',
    shape:
      `<path d="M40 140 L48 66 L78 100 L100 56 L122 100 L152 66 L160 140z" fill="#FFCA28"/>` +
      `<rect x="40" y="140" width="120" height="18" rx="4" fill="#FFA000"/>` +
      `<circle cx="100" cy="120" r="9" fill="#E53950"/>`,
  },
  berlian: {
    colour: '#26C6DA',
    shape:
      `<path d="M60 64 h80 l26 32 l-66 76 l-66 -76z" fill="#4DD0E1"/>` +
      `<path d="M34 96 h132 M80 64 l-12 32 l32 76 l32 -76 l-12 -32" fill="none" stroke="#00838F" stroke-width="4"/>`,
  },
};

export function giftSvg(key: string): string {
  // The Record type hides that an unknown key gives undefined; the optional chaining below handles
  // that by drawing a plain rounded box in the key's palette colour. The key itself never enters
  // the markup.
  const gift = GIFT_SHAPES[key];
  const { background } = coloursFor(key);
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="96" fill="${gift?.colour ?? background}" opacity="0.16"/>` +
      (gift?.shape ?? `<rect x="56" y="70" width="88" height="80" rx="8" fill="${background}"/>`),
  );
}
