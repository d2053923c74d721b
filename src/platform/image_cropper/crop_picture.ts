/** A part of a picture in its own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// A profile picture is shown at most a few hundred pixels wide; larger sends bytes for nothing.
export const MAX_PICTURE_SIDE = 1080;
const JPEG_QUALITY = 0.9;

/** The side of the square the crop is drawn to: the crop's own size, at most the maximum. */
export function outputSide(area: CropArea): number {
  return Math.max(1, Math.min(MAX_PICTURE_SIDE, Math.round(area.width)));
}

/** The cropped file's name: the picked file's name with the ending of what is sent. */
export function croppedFileName(pickedName: string): string {
  const base = (pickedName.split('/').pop() ?? '').replace(/\.[^.]*$/, '').trim();
  return `${base || 'profile-picture'}.jpg`;
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = source;
  });
}

/**
 * Draws the square crop of the picture at `source` to a canvas and gives it as a JPEG file.
 * Transparent parts become white, as JPEG has no transparency.
 */
export async function cropToFile(source: string, area: CropArea, name: string): Promise<File> {
  const image = await loadImage(source);
  const side = outputSide(area);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the crop on');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, side, side);
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob) throw new Error('The crop could not be encoded');
  return new File([blob], name, { type: 'image/jpeg' });
}
