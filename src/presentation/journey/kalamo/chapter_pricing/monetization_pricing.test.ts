import { chapterRow } from '../chapter_setting/cubit/chapter_setting_test_fakes';
import {
  choose,
  initialPricing,
  MonetizationPricing as P,
  pricingToSave,
  type PricingChoice,
} from './monetization_pricing';

describe('pricing choices', () => {
  it.each([
    ['priced 5, locked, no ads', { price: 5, isLocked: true, allowAd: false }, P.paid, '5'],
    ['priced 3, locked, ads', { price: 3, isLocked: true, allowAd: true }, P.ads, '3'],
    ['priced 7 but not locked', { price: 7, isLocked: false }, P.free, ''],
    ['locked without a price', { isLocked: true, allowAd: true }, P.free, ''],
    ['neither', {}, P.free, ''],
  ])('a chapter %s opens as %s with "%s"', (_case, fields, choice, text) => {
    expect(initialPricing(chapterRow('c1', 'PUBLISHED', fields))).toEqual({ choice, text });
  });

  it.each([
    [[P.free], '0', false, false],
    [[P.ads], '3', true, true],
    [[P.ads, P.paid], '3', false, true],
    [[P.free, P.paid], '0', false, false],
  ])('choosing %j sends "%s", allowAd %s, isLocked %s', (steps, price, allowAd, isLocked) => {
    let current: PricingChoice = { choice: P.free, text: '12' };
    for (const step of steps) current = choose(current, step);
    expect(pricingToSave(current)).toEqual({ price, allowAd, isLocked });
  });

  it.each([
    ['', '0', false],
    ['0', '0', false],
    ['000', '000', false],
    ['25', '25', true],
    ['007', '007', true],
  ])('"Berbayar" with "%s" sends "%s", locked %s', (text, price, isLocked) => {
    expect(pricingToSave({ choice: P.paid, text })).toEqual({ price, allowAd: false, isLocked });
  });

  it("keeps an ad chapter's own price until another choice is made", () => {
    const opened = initialPricing(
      chapterRow('c1', 'PUBLISHED', { price: 4, isLocked: true, allowAd: true }),
    );
    expect(pricingToSave(opened)).toEqual({ price: '4', allowAd: true, isLocked: true });
  });
});
