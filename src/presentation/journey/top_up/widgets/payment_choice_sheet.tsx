/*
 * Lets the user choose how to pay for one package, in a modal bottom sheet. showPaymentChoiceSheet
 * hands the package and the store callback to the sheet, and two feature flags decide which
 * options are drawn. The gateway option swaps the sheet's route for the payment page and passes
 * the package along; the store option closes the sheet and calls back to the opener.
 */
import { Features } from '../../../../common/firebase/feature_flags/feature_flags';
import type { TopUpProductEntity } from '../../../../domain/entities/top_up_product_entity';
import {
  showModalBottomSheet,
  useNavigator,
  type NavigatorState,
} from '../../../../platform/navigator';
import { useCloseRoute } from '../../../widgets/dialog/use_close_route';
import { assetUrl } from '../../../theme/asset_url';
import {
  CHOICE_TEXT,
  CHOICE_TITLE,
  GatewayChoiceOption,
  PaymentChoiceOption,
} from './payment_choice_option';

export const PAYMENT_METHOD_ROUTE = '/paymentMethodScreen';
/**
 * The const assertion keeps each entry a pair; a plain array literal would widen to string[][],
 * which the option's icons type does not accept.
 */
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
    // The builder closes over the package, so the sheet stays bound to the one it was opened for.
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
  // The flags are independent, so the sheet can show both options, one or none under the heading.
  const store = Features.showGooglePaymentMethod.value;
  return (
    <div className="top-up-choice">
      <h2 className="top-up-choice__title">{CHOICE_TITLE}</h2>
      <p className="top-up-choice__text">{CHOICE_TEXT}</p>
      {gateway && (
        <GatewayChoiceOption
          block="top-up-choice"
          onSelect={() =>
            // the gateway page takes the sheet's place, over the top-up screen
            void navigator
              .pushReplacementNamed(PAYMENT_METHOD_ROUTE, product)
              .catch((error: unknown) => console.warn('[top up] cannot open the gateway', error))
          }
        />
      )}
      {store && (
        <PaymentChoiceOption
          block="top-up-choice"
          logo={
            <img
              className="top-up-choice__store-logo"
              src={assetUrl('asset/icon/google-play.png')}
              alt=""
              width={32}
              height={32}
            />
          }
          name="Google Play"
          icons={storeIcons}
          onSelect={() => {
            // The gateway option replaces the sheet's route, but this one has to close the sheet
            // itself. It does so before the purchase starts, so that a route opened by buyInStore
            // is not on top when the close comes.
            close();
            buyInStore(product);
          }}
        />
      )}
    </div>
  );
}
