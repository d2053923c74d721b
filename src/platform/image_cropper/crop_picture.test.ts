/*
 * Pins the edge cases of the crop's size and file name: rounding, the limits of 1 and
 * MAX_PICTURE_SIDE, dropped folders, and the fallback when no name is left before the ending.
 */
import { croppedFileName, MAX_PICTURE_SIDE, outputSide } from './crop_picture';

describe('the crop output', () => {
  it.each([
    [{ x: 0, y: 0, width: 400.4, height: 400.4 }, 400],
    [{ x: 10, y: 0, width: 3024, height: 3024 }, MAX_PICTURE_SIDE],
    [{ x: 0, y: 0, width: 0.2, height: 0.2 }, 1],
  ])('draws %j to a square of %i', (area, side) => {
    expect(outputSide(area)).toBe(side);
  });

  it.each([
    ['IMG_0001.PNG', 'IMG_0001.jpg'],
    ['folder/foto saya.webp', 'foto saya.jpg'],
    ['tanpa-akhiran', 'tanpa-akhiran.jpg'],
    ['.png', 'profile-picture.jpg'],
  ])('names the crop of %j %j', (picked, name) => {
    expect(croppedFileName(picked)).toBe(name);
  });
});
