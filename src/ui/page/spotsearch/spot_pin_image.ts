export { spotPinAsset } from '../shared_assets';
/**
 * The pin of unselected spots; the selected one takes `spotPinAsset`.
 */
export const spotPinSmallAsset = 'images/ic_spot_pin_small.png';
