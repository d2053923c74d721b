import { deflateSync } from 'node:zlib';
import { PDFDocument, StandardFonts, rgb, type PDFImage, type PDFPage } from 'pdf-lib';

// The ebooks' files are made here, the same bytes for the same ebook on every run, and kept
// in memory for the life of the process: each is built once, on its first request.

export interface EbookFileSpec {
  id: string;
  title: string;
  authorName: string;
  totalPage: number;
  /** Every page carries a picture besides its text. */
  illustrated: boolean;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A landscape picture (sky, sun, hills) in the colours of the variant, as an RGB PNG. */
export function landscapePng(variant: number, width = 240, height = 150): Buffer {
  const hues = [
    [
      [120, 170, 230],
      [250, 200, 60],
      [70, 140, 80],
    ],
    [
      [240, 160, 120],
      [255, 240, 180],
      [120, 90, 140],
    ],
    [
      [40, 50, 100],
      [230, 230, 250],
      [30, 90, 90],
    ],
    [
      [180, 220, 200],
      [250, 120, 90],
      [150, 110, 60],
    ],
  ][variant % 4];
  const [sky, sun, hill] = hues;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const sunX = width * (0.25 + 0.15 * (variant % 3));
  const sunY = height * 0.3;
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const ridge = height * (0.62 + 0.12 * Math.sin((x / width) * Math.PI * (2 + variant)));
      const inSun = (x - sunX) ** 2 + (y - sunY) ** 2 < (height * 0.13) ** 2;
      const shade = 1 - (y / height) * 0.35;
      const colour = y > ridge ? hill : inSun ? sun : sky;
      const at = row + 1 + x * 3;
      raw[at] = Math.round(colour[0] * shade);
      raw[at + 1] = Math.round(colour[1] * shade);
      raw[at + 2] = Math.round(colour[2] * shade);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const WORDS = (
  'buku ini bercerita tentang perjalanan hati manusia yang mencari makna di tengah ' +
  'kesibukan kota dan kesunyian desa setiap halaman mengajak pembaca merenung sejenak ' +
  'tentang keluarga sahabat pekerjaan dan harapan yang tumbuh pelan seperti padi di sawah ' +
  'penulis menulis dengan bahasa sederhana namun hangat agar siapa pun dapat memahaminya'
).split(' ');

// A fixed paragraph per page and line, so a file is the same on every run.
function lineOf(page: number, line: number): string {
  const words: string[] = [];
  for (let i = 0; i < 11; i += 1) words.push(WORDS[(page * 7 + line * 3 + i * 5) % WORDS.length]);
  const text = words.join(' ');
  return line % 6 === 0 ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

const PAGE = { width: 420, height: 595 };
const TEXT_WIDTH = PAGE.width - 2 * 40;
// One instant for every file: the document info is part of the bytes.
const MADE_AT = new Date(Date.UTC(2025, 0, 6, 8, 0, 0));

async function buildEbookPdf(spec: EbookFileSpec): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(spec.title);
  doc.setAuthor(spec.authorName);
  doc.setCreationDate(MADE_AT);
  doc.setModificationDate(MADE_AT);
  const regular = await doc.embedFont(StandardFonts.TimesRoman);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const pictures: PDFImage[] = spec.illustrated
    ? await Promise.all([0, 1, 2, 3].map((v) => doc.embedPng(landscapePng(v))))
    : [];

  const cover = doc.addPage([PAGE.width, PAGE.height]);
  cover.drawRectangle({ x: 0, y: 0, ...PAGE, color: rgb(0.55, 0.12, 0.16) });
  cover.drawText(spec.title, {
    x: 40,
    y: 380,
    size: 24,
    font: bold,
    color: rgb(1, 1, 1),
    maxWidth: 340,
    lineHeight: 30,
  });
  cover.drawText(spec.authorName, { x: 40, y: 120, size: 14, font: regular, color: rgb(1, 1, 1) });

  for (let n = 2; n <= spec.totalPage; n += 1) {
    const page = doc.addPage([PAGE.width, PAGE.height]);
    drawBodyPage(page, n, spec, regular, bold, pictures);
  }
  return doc.save({ useObjectStreams: true });
}

function drawBodyPage(
  page: PDFPage,
  n: number,
  spec: EbookFileSpec,
  regular: Awaited<ReturnType<PDFDocument['embedFont']>>,
  bold: Awaited<ReturnType<PDFDocument['embedFont']>>,
  pictures: readonly PDFImage[],
): void {
  const ink = rgb(0.12, 0.12, 0.12);
  page.drawText(`Bab ${Math.ceil(n / 10)}`, { x: 40, y: 545, size: 13, font: bold, color: ink });
  let y = 520;
  if (pictures.length > 0) {
    const picture = pictures[n % pictures.length];
    page.drawImage(picture, { x: 60, y: 330, width: 300, height: 187 });
    page.drawText(`Gambar ${n - 1}`, { x: 60, y: 316, size: 9, font: regular, color: ink });
    y = 296;
  }
  for (let line = 0; y > 60; line += 1, y -= 16) {
    // as many words as fit between the margins
    const words = lineOf(n, line).split(' ');
    while (words.length > 1 && regular.widthOfTextAtSize(words.join(' '), 11) > TEXT_WIDTH) {
      words.pop();
    }
    page.drawText(words.join(' '), { x: 40, y, size: 11, font: regular, color: ink });
  }
  page.drawText(`${spec.title} - ${n}`, {
    x: 40,
    y: 30,
    size: 8,
    font: regular,
    color: rgb(0.5, 0.5, 0.5),
  });
  page.drawText(String(n), { x: 370, y: 30, size: 9, font: bold, color: ink });
}

const files = new Map<string, Promise<Uint8Array>>();

/** The ebook's file; built on the first call for that ebook, then served from memory. */
export function ebookPdf(spec: EbookFileSpec): Promise<Uint8Array> {
  const key = `${spec.id}:${spec.totalPage}:${spec.illustrated ? 1 : 0}`;
  let file = files.get(key);
  if (!file) {
    file = buildEbookPdf(spec);
    files.set(key, file);
    // a failed build is tried again on the next request
    file.catch(() => files.delete(key));
  }
  return file;
}
