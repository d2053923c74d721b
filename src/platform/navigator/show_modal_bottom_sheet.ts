import {
  ModalBottomSheetRoute,
  type ModalBottomSheetRouteOptions,
} from './modal_bottom_sheet_route';
import type { NavigatorState } from './navigator_state';

export type ShowModalBottomSheetOptions = ModalBottomSheetRouteOptions;

/** Opens a bottom sheet route; resolves with what the sheet pops with. */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  options: ShowModalBottomSheetOptions,
): Promise<T | undefined> {
  return navigator.push(new ModalBottomSheetRoute<T>(options));
}
