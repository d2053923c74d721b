// How the app's local ads fill, a development setting: "fill" serves the sample ad,
// "noFill" answers that none is available, "fail" answers a load failure.
export const AD_FORMATS = ['banner', 'interstitial', 'rewarded'] as const;
export const AD_FILLS = ['fill', 'noFill', 'fail'] as const;

export type AdFormat = (typeof AD_FORMATS)[number];
export type AdFill = (typeof AD_FILLS)[number];
export type AdsFill = Record<AdFormat, AdFill>;

export function defaultAdsFill(): AdsFill {
  return { banner: 'fill', interstitial: 'fill', rewarded: 'fill' };
}
