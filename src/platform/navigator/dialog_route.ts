import { PopupRoute, type PopupRouteOptions } from './popup_route';

/** Centred content over a barrier; the builder draws the dialog's own surface. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  readonly kind = 'dialog';

  constructor(options: PopupRouteOptions) {
    super(options, 120);
  }
}
