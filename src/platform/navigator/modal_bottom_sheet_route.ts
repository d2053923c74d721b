import type { RouteOptions } from './route';
import { PopupRoute } from './popup_route';

export interface ModalBottomSheetRouteOptions extends RouteOptions {
  /** A barrier tap or Escape closes the sheet. */
  readonly isDismissible?: boolean;
  /** Lets the sheet grow to the full height; otherwise it stops at 9/16 of it. */
  readonly isScrollControlled?: boolean;
  readonly barrierColor?: string;
  readonly barrierLabel?: string;
  readonly semanticsLabel?: string;
  readonly backgroundColor?: string;
  /** CSS border-radius of the sheet's surface. */
  readonly borderRadius?: string;
}

/** A sheet rising from the bottom edge over a barrier. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly kind = 'sheet';
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string;
  readonly borderRadius: string;

  constructor(options: ModalBottomSheetRouteOptions) {
    super({ ...options, barrierDismissible: options.isDismissible ?? true }, 150);
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.backgroundColor = options.backgroundColor ?? '#ffffff';
    this.borderRadius = options.borderRadius ?? '28px 28px 0 0';
  }
}
