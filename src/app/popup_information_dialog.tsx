import type { NavigatorState } from '../platform/navigator';
import { showDialog } from '../platform/navigator';
import { DialogInformationPage } from '../presentation/widgets/dialog/dialog_information_page';
import { DialogInformationWidget } from '../presentation/widgets/dialog/dialog_information_widget';

/** What the pop-up dialog needs of one promotion pop-up. */
export interface PopupInformationItem {
  imageUrl?: string;
  description?: string;
}

/** A page index chosen uniformly at random among `count` pages. */
export function initialPopupPage(count: number, random: () => number = Math.random): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/**
 * Shows the start-up promotion pop-ups, opening on one chosen uniformly at random; a tap
 * on a page runs that pop-up's action.
 */
export function showPopupInfromationDialog<T extends PopupInformationItem>(
  navigator: NavigatorState,
  popups: readonly T[],
  onTap: (item: T) => void,
  random: () => number = Math.random,
): Promise<unknown> {
  if (popups.length === 0) return Promise.resolve(undefined);
  const initialPage = initialPopupPage(popups.length, random);
  return showDialog(navigator, {
    semanticsLabel: 'Informasi',
    builder: () => (
      <DialogInformationWidget
        initialPage={initialPage}
        pages={popups.map((item, index) => (
          <DialogInformationPage
            key={index}
            imageUrl={item.imageUrl ?? ''}
            alt={item.description ?? 'Informasi'}
            onTap={() => onTap(item)}
          />
        ))}
      />
    ),
  });
}
