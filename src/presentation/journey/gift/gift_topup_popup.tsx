import {
  showDialog,
  useNavigator,
  useRoute,
  type NavigatorState,
} from '../../../platform/navigator';
import { useCloseRoute } from '../../widgets/dialog/use_close_route';
import './gift.css';

export const TOP_UP_ROUTE = '/topupRadeZado';

/** Tells that the balance does not cover the gift and leads to the top-up. */
export function GiftTopupPopup() {
  const navigator = useNavigator();
  const route = useRoute();
  const close = useCloseRoute();
  const topUp = () => {
    // the top-up takes the dialog's place, so coming back lands on the shop
    if (route.isCurrent) {
      void navigator.pushReplacementNamed(TOP_UP_ROUTE);
      return;
    }
    close();
    void navigator.pushNamed(TOP_UP_ROUTE);
  };
  return (
    <div className="app-dialog app-dialog--shadow gift-popup">
      <p className="gift-popup__message">
        Koin kamu tidak cukup untuk memberi gift ini. Silakan topup RadeZado terlebih dahulu
      </p>
      <div className="gift-popup__actions">
        <button type="button" className="gift-popup__primary" onClick={topUp}>
          Topup RadeZado
        </button>
        <button type="button" className="gift-popup__secondary" onClick={() => close()}>
          Tutup
        </button>
      </div>
    </div>
  );
}

GiftTopupPopup.show = (navigator: NavigatorState): void => {
  void showDialog(navigator, {
    semanticsLabel: 'Koin tidak cukup',
    builder: () => <GiftTopupPopup />,
  });
};
