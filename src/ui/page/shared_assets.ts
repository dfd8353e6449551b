// Pictures that pages of several features show alike.

/** A spot without a picture of its own. */
export const spotNoImageAsset = 'images/spot_no_image.png';

/** A spot's pin on a map: a searched spot, a route's goal. */
export const spotPinAsset = 'images/ic_spot_pin.png';

/** The shuttle's boarding and alighting pins exist in Japanese and English only. */
export function shuttlePinAssets(language: string): { start: string; goal: string } {
  const lang = language === 'ja' ? 'ja' : 'en';
  return {
    start: `images/map/ic_pin_shuttle_geton_${lang}.png`,
    goal: `images/map/ic_pin_shuttle_getoff_${lang}.png`,
  };
}
