/*
 * Shows one gift with its price and asks whether to give it to the named user. The component only
 * reports the choice: the caller binds the gift and the receiver into the confirm callback, and
 * cancelling just closes. It is opened through the show function attached to it, which puts it on
 * the navigator as a dialog.
 */
import type { GiftModel } from '../../../data/model/gift_model';
import { showDialog, type NavigatorState } from '../../../platform/navigator';
import { assetUrl } from '../../theme/asset_url';
import { useCloseRoute } from '../../widgets/dialog/use_close_route';
import { NetworkImageWidget } from '../../widgets/image/network_image_widget';
import { CoinIcon } from './gift_coin_icon';
import './gift.css';

export interface GiftDetailPopupProps {
  gift: GiftModel;
  username: string;
  /**
   * Takes no argument and its result is not awaited, so the caller deals with any failure of the
   * send itself.
   */
  onConfirm: () => void;
}

/** Asks before a gift is given; the confirm action runs after the dialog has closed. */
export function GiftDetailPopup({ gift, username, onConfirm }: GiftDetailPopupProps) {
  const close = useCloseRoute();
  return (
    <div className="app-dialog app-dialog--shadow gift-popup">
      <NetworkImageWidget
        className="gift-popup__icon"
        src={gift.iconUrl}
        alt=""
        height={200}
        width="100%"
        fit="contain"
        loading="eager"
        errorWidget={<img src={assetUrl('asset/image/cover-error.png')} alt="" height={200} />}
      />
      <h2 className="gift-popup__title">{gift.name}</h2>
      <p className="gift-popup__message">{`Berikan gift kepada ${username}?`}</p>
      <div className="gift-popup__actions">
        <button
          type="button"
          className="gift-popup__primary"
          onClick={() => {
            // The order matters: a dialog or page that the callback opens must not be stacked on
            // top of this one.
            close();
            onConfirm();
          }}
        >
          <span>Beri Gift</span>
          <CoinIcon size={20} />
          <span>{gift.price}</span>
        </button>
        <button type="button" className="gift-popup__secondary" onClick={() => close()}>
          Batalkan
        </button>
      </div>
    </div>
  );
}

// The props are captured when the dialog opens, so later changes in the caller do not reach it.
GiftDetailPopup.show = (navigator: NavigatorState, props: GiftDetailPopupProps): void => {
  void showDialog(navigator, {
    semanticsLabel: props.gift.name === '' ? 'Gift' : props.gift.name,
    builder: () => <GiftDetailPopup {...props} />,
  });
};
