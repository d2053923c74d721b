/*
 * Draws the option buttons of a payment-choice sheet. GatewayChoiceOption is a preset over
 * PaymentChoiceOption: it fixes the logo, name, channel pictures and closing text, so its caller
 * passes just the class block and a tap handler. No state is kept here, and a tap goes straight to
 * onSelect. The heading texts are exported for the sheet that holds the buttons.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../theme/asset_url';

export const CHOICE_TITLE = 'Pilih cara pembayaran';
export const CHOICE_TEXT =
  'Pilih salah satu metode pembayaran yang sesuai dengan keinginan kamu. Harga dan ketentuan mungkin bisa berbeda tergantung metode yang kamu pilih.';

/**
 * The name is both the image's alt text and its React key, so the names in one list must differ.
 */
type ChannelIcons = readonly (readonly [icon: string, name: string])[];

// the gateway's own channel pictures
const gatewayIcons: ChannelIcons = [
  ['asset/icon/pay-qris.png', 'QRIS'],
  ['asset/icon/pay-gopay.png', 'GoPay'],
  ['asset/icon/pay-shopeepay.png', 'ShopeePay'],
  ['asset/icon/pay-bank-transfer.png', 'Transfer bank'],
];

export interface PaymentChoiceOptionProps {
  /** The class block of the sheet it sits in ("top-up-choice"). */
  block: string;
  logo: ReactNode;
  name: string;
  icons: ChannelIcons;
  /**
   * Text after the icons; undefined leaves its span out altogether.
   */
  more?: string;
  onSelect: () => void;
}

/** One way to pay in a payment-choice sheet: its logo, its name and its channels. */
export function PaymentChoiceOption({
  block,
  logo,
  name,
  icons,
  more,
  onSelect,
}: PaymentChoiceOptionProps) {
  return (
    <button type="button" className={`${block}__option`} onClick={onSelect}>
      {logo}
      <span className={`${block}__body`}>
        <span className={`${block}__name`}>{name}</span>
        <span className={`${block}__icons`}>
          {icons.map(([icon, alt]) => (
            <img key={alt} src={assetUrl(icon)} alt={alt} height={16} />
          ))}
          {more !== undefined && <span className={`${block}__more`}>{more}</span>}
        </span>
      </span>
    </button>
  );
}

/** The service's own gateway as a payment choice. */
export function GatewayChoiceOption({ block, onSelect }: { block: string; onSelect: () => void }) {
  // The SVG is used as a CSS mask, so it gives just the shape and the span's own background gives
  // the colour. It is hidden from assistive technology because the name beside it is read out.
  return (
    <PaymentChoiceOption
      block={block}
      logo={
        <span
          className={`${block}__logo`}
          aria-hidden="true"
          style={{ maskImage: `url("${assetUrl('asset/icon/logo.svg')}")` }}
        />
      }
      name="Lumora"
      icons={gatewayIcons}
      more="+12 lainnya"
      onSelect={onSelect}
    />
  );
}
