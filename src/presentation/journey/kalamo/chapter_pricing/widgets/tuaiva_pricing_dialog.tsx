/*
 * Lets a writer pick how one chapter is unlocked and hands the result to the caller. The chapter
 * is read once to seed a selected choice and a text controller; each radio change runs both
 * through `choose`, which may rewrite the price text. Saving turns the pair into a price and two
 * flags with `pricingToSave` and passes them to `onSave`. The dialog does not close itself, and
 * the terms buttons push a route on the navigator.
 */
import { useId, useState } from 'react';
import type { KalamoChapterEntity } from '../../../../../domain/entities/kalamo_chapter_entity';
import { KalamoTncType } from '../../../../../domain/enum/kalamo_tnc_type';
import { useNavigator } from '../../../../../platform/navigator';
import { CustomTextFieldWidget } from '../../../../../ui/widget/text_field/custom/custom_text_field_widget';
import { TextEditingController } from '../../../../../ui/widget/text_field/text_editing_controller';
import { assetUrl } from '../../../../theme/asset_url';
import {
  choose,
  initialPricing,
  MonetizationPricing,
  pricingToSave,
  type PricingChoice,
} from '../monetization_pricing';
import './tuaiva_pricing_dialog.css';

export const TERMS_ROUTE = '/kalamoTncScreen';

export interface TuaivaPricingDialogProps {
  chapter: KalamoChapterEntity;
  /**
   * Free arrives as ('0', false, false), ads as ('3', true, true) and a paid price of 12 as ('12',
   * false, true). The price stays a string.
   */
  onSave: (price: string, allowAd: boolean, isLocked: boolean) => void;
}

/**
 * The array order is the order on screen, and each `choice` doubles as the React key, so a value
 * must not appear twice.
 */
const options: readonly { choice: MonetizationPricing; label: string }[] = [
  { choice: MonetizationPricing.free, label: 'Baca Gratis' },
  { choice: MonetizationPricing.ads, label: 'Ads Video' },
  { choice: MonetizationPricing.paid, label: 'Berbayar' },
];

/** Free, ad-unlocked or paid for one chapter; the caller closes it once the save is done. */
export function TuaivaPricingDialog({ chapter, onSave }: TuaivaPricingDialogProps) {
  const navigator = useNavigator();
  // A generated name keeps the radios of two mounted dialogs from forming one browser group.
  const group = useId();
  // The initializer runs on the first render alone, so a later `chapter` prop does not overwrite
  // what the writer has already picked or typed.
  const [initial] = useState(() => initialPricing(chapter));
  const [controller] = useState(() => new TextEditingController(initial.text));
  const [choice, setChoice] = useState(initial.choice);

  const select = (next: MonetizationPricing) => {
    // The text is read from the controller at the moment of the click, so digits typed since the
    // last render count. Going from ads to paid therefore starts the price field at '3', and from
    // a clicked free at '0'.
    const current: PricingChoice = { choice, text: controller.text };
    const chosen = choose(current, next);
    controller.setText(chosen.text);
    setChoice(chosen.choice);
  };
  const save = () => {
    // An emptied field saves as '0', which makes `isLocked` false even when paid is selected,
    // because the lock follows the price and not the choice.
    const { price, allowAd, isLocked } = pricingToSave({ choice, text: controller.text });
    onSave(price, allowAd, isLocked);
  };
  // Shared by the ads and paid options; the type passed as route argument tells the terms page
  // which text is wanted. Its result is ignored.
  const terms = (type: KalamoTncType) => (
    <button
      type="button"
      className="tuaiva-pricing__help"
      aria-label="Syarat dan ketentuan"
      onClick={() => void navigator.pushNamed(TERMS_ROUTE, type)}
    >
      <img src={assetUrl('asset/icon/help-question.svg')} alt="" width={18} height={18} />
    </button>
  );

  return (
    <div className="tuaiva-pricing">
      <p className="tuaiva-pricing__title">
        Ubah <b>{chapter.title ?? ''}</b>?
      </p>
      <div className="tuaiva-pricing__line" />
      <div role="radiogroup" aria-label="Jenis bab">
        {options.map((option) => (
          <div key={option.choice}>
            <div className="tuaiva-pricing__option">
              <label className="tuaiva-pricing__radio">
                <input
                  type="radio"
                  name={group}
                  checked={choice === option.choice}
                  onChange={() => select(option.choice)}
                />
                <span>{option.label}</span>
              </label>
              {choice === option.choice && option.choice === MonetizationPricing.ads && (
                <span className="tuaiva-pricing__extra tuaiva-pricing__extra--near">
                  {terms(KalamoTncType.updatePriceVideo)}
                </span>
              )}
              {choice === option.choice && option.choice === MonetizationPricing.paid && (
                <span className="tuaiva-pricing__extra">
                  <span className="tuaiva-pricing__price">
                    <CustomTextFieldWidget
                      controller={controller}
                      numeric
                      ariaLabel="Harga bab"
                      prefix={
                        <img
                          className="tuaiva-pricing__coin"
                          src={assetUrl('asset/icon/lumo-coin-single.png')}
                          alt=""
                          width={16}
                          height={16}
                        />
                      }
                    />
                  </span>
                  {terms(KalamoTncType.updatePrice)}
                </span>
              )}
            </div>
            <div className="tuaiva-pricing__line" />
          </div>
        ))}
      </div>
      <button type="button" className="tuaiva-pricing__save" onClick={save}>
        Simpan
      </button>
    </div>
  );
}
