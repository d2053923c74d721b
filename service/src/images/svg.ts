import { createHash } from 'node:crypto';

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
  const index = createHash('sha1').update(key).digest()[0] % PALETTE.length;
  const [background, foreground] = PALETTE[index];
  return { background, foreground };
}

export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && (line + ' ' + word).length > perLine) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1].slice(0, perLine - 1)}…`;
  }
  return lines;
}

function textLines(
  lines: string[],
  x: number,
  y: number,
  size: number,
  colour: string,
  weight = 'bold',
): string {
  const spans = lines
    .map((l, i) => `<tspan x="${x}" dy="${i === 0 ? 0 : size * 1.25}">${escapeXml(l)}</tspan>`)
    .join('');
  return `<text x="${x}" y="${y}" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="${weight}" fill="${colour}">${spans}</text>`;
}

function svg(width: number, height: number, body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function coverSvg(key: string, title: string): string {
  const { background, foreground } = coloursFor(key);
  const lines = wrap(title, 14, 5);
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
  const initials =
    name
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0]?.toUpperCase() ?? '')
      .join('') || '?';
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
  const size = Math.max(10, Math.min(28, Math.floor(Math.min(width / 12, height / 3))));
  const lines = wrap(label, Math.max(6, Math.floor(width / (size * 0.62))), 3);
  const top = height / 2 - ((lines.length - 1) * size * 1.25) / 2 + size / 3;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${background}"/>` +
      textLines(lines, width / 2, top, size, foreground),
  );
}
