import { Capacitor } from '@capacitor/core';
import { AssetIcon } from './asset_icon';

/** The platform's back arrow: the iOS-style chevron on iOS, the standard arrow elsewhere. */
export function BackArrowIcon({ color, size = 24 }: { color: string; size?: number }) {
  const asset = Capacitor.getPlatform() === 'ios' ? 'images/ic_arrow_back_ios.svg' : 'images/ic_arrow_back.svg';
  return <AssetIcon asset={asset} color={color} size={size} />;
}
