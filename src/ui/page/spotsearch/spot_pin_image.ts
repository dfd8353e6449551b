/**
 * Pin pictures: large for the selected spot, small for the others.
 */
export const spotPinAsset = 'images/ic_spot_pin.png';
export const spotPinSmallAsset = 'images/ic_spot_pin_small.png';
