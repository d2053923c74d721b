import { BuildSettings } from '../config/build_settings';

const tabletMinWidth = 600;
const backgroundCount = 13;

/** The quote card's size on the current screen; wider than 600 counts as a tablet. */
export class ShareContentConstant {
  static checkTabDevice(): boolean {
    return window.innerWidth > tabletMinWidth;
  }

  static getWidth(): number {
    return ShareContentConstant.checkTabDevice() ? 350 : window.innerWidth;
  }

  static getHeight(): number {
    return ShareContentConstant.checkTabDevice() ? 780 : window.innerHeight;
  }

  /** The card's background pictures on the content host, in the order they are offered. */
  static readonly backgrounds: readonly string[] = Array.from(
    { length: backgroundCount },
    (_, index) =>
      `${BuildSettings.contentHost}/Reading_background/Reading%20-%20content${index === 0 ? '' : `-${index + 1}`}.webp`,
  );
}
