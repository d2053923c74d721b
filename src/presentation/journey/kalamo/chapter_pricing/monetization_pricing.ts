import type { KalamoChapterEntity } from '../../../../domain/entities/kalamo_chapter_entity';

/** How readers get at a chapter: free, by watching an ad, or with coins. */
export enum MonetizationPricing {
  free = 'free',
  ads = 'ads',
  paid = 'paid',
}

/** The fixed price of a chapter unlocked by a rewarded ad. */
export const ADS_PRICE = '3';

export interface PricingChoice {
  choice: MonetizationPricing;
  /** The price field's text. */
  text: string;
}

/** What the dialog starts with: a locked chapter's own price and kind, else free. */
export function initialPricing(chapter: KalamoChapterEntity): PricingChoice {
  if (chapter.price != null && chapter.isLocked === true) {
    return {
      choice: chapter.allowAd === true ? MonetizationPricing.ads : MonetizationPricing.paid,
      text: String(chapter.price),
    };
  }
  return { choice: MonetizationPricing.free, text: '' };
}

/** Choosing free or ads writes their price into the field; paid keeps what is there. */
export function choose(current: PricingChoice, choice: MonetizationPricing): PricingChoice {
  switch (choice) {
    case MonetizationPricing.free:
      return { choice, text: '0' };
    case MonetizationPricing.ads:
      return { choice, text: ADS_PRICE };
    case MonetizationPricing.paid:
      return { choice, text: current.text };
  }
}

export interface PricingToSave {
  price: string;
  allowAd: boolean;
  isLocked: boolean;
}

export function pricingToSave({ choice, text }: PricingChoice): PricingToSave {
  const price = text === '' ? '0' : text;
  return {
    price,
    allowAd: choice === MonetizationPricing.ads,
    isLocked: wholeNumber(price) >= 1,
  };
}

/** The field holds digits only; anything else reads as 0. */
export function wholeNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}
