import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import type { TopUpProductEntity } from '../../../../domain/entities/top_up_product_entity';
import {
  showModalBottomSheet,
  useNavigator,
  type NavigatorState,
} from '../../../../platform/navigator';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { assetUrl } from '../../../theme/asset_url';

export const PAYMENT_METHOD_ROUTE = '/paymentMethodScreen';
export const CHOICE_TITLE = 'Pilih cara pembayaran';
export const CHOICE_TEXT =
  'Pilih salah satu metode pembayaran yang sesuai dengan keinginan kamu. Harga dan ketentuan mungkin bisa berbeda tergantung metode yang kamu pilih.';

const gatewayIcons = [
  ['asset/icon/pay-qris.png', 'QRIS'],
  ['asset/icon/pay-gopay.png', 'GoPay'],
  ['asset/icon/pay-shopeepay.png', 'ShopeePay'],
  ['asset/icon/pay-bank-transfer.png', 'Transfer bank'],
] as const;

const storeIcons = [
  ['asset/icon/google-play.png', 'Google Play'],
  ['asset/icon/pay-doku.png', 'DOKU'],
  ['asset/icon/pay-phone-credit.png', 'Pulsa'],
  ['asset/icon/pay-card.png', 'Kartu'],
] as const;

/** Opens the choice between the service's gateway and store billing for one package. */
export function showPaymentChoiceSheet(
  navigator: NavigatorState,
  product: TopUpProductEntity,
  buyInStore: (product: TopUpProductEntity) => void,
): Promise<unknown> {
  return showModalBottomSheet(navigator, {
    borderRadius: '0',
    barrierColor: 'transparent',
    semanticsLabel: CHOICE_TITLE,
    builder: () => <PaymentChoiceSheet product={product} buyInStore={buyInStore} />,
  });
}

function PaymentChoiceSheet({
  product,
  buyInStore,
}: {
  product: TopUpProductEntity;
  buyInStore: (product: TopUpProductEntity) => void;
}) {
  const navigator = useNavigator();
  const close = useCloseRoute();
  // read when the sheet is drawn: the tab refreshed them on opening
  const gateway = Features.showLumoraPaymentMethod.value;
  const store = Features.showGooglePaymentMethod.value;
  return (
    <div className="top-up-choice">
      <h2 className="top-up-choice__title">{CHOICE_TITLE}</h2>
      <p className="top-up-choice__text">{CHOICE_TEXT}</p>
      {gateway && (
        <button
          type="button"
          className="top-up-choice__option"
          onClick={() =>
            // the gateway page takes the sheet's place, over the top-up screen
            void navigator
              .pushReplacementNamed(PAYMENT_METHOD_ROUTE, product)
              .catch((error: unknown) => console.warn('[top up] cannot open the gateway', error))
          }
        >
          <span
            className="top-up-choice__logo"
            aria-hidden="true"
            style={{ maskImage: `url("${assetUrl('asset/icon/logo.png')}")` }}
          />
          <span className="top-up-choice__body">
            <span className="top-up-choice__name">Lumora</span>
            <span className="top-up-choice__icons">
              {gatewayIcons.map(([icon, name]) => (
                <img key={name} src={assetUrl(icon)} alt={name} height={16} />
              ))}
              <span className="top-up-choice__more">+12 lainnya</span>
            </span>
          </span>
        </button>
      )}
      {store && (
        <button
          type="button"
          className="top-up-choice__option"
          onClick={() => {
            close();
            buyInStore(product);
          }}
        >
          <img
            className="top-up-choice__store-logo"
            src={assetUrl('asset/icon/google-play.png')}
            alt=""
            width={32}
            height={32}
          />
          <span className="top-up-choice__body">
            <span className="top-up-choice__name">Google Play</span>
            <span className="top-up-choice__icons">
              {storeIcons.map(([icon, name]) => (
                <img key={name} src={assetUrl(icon)} alt={name} height={16} />
              ))}
            </span>
          </span>
        </button>
      )}
    </div>
  );
}
