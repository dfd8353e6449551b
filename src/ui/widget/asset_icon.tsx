import type { CSSProperties } from 'react';
import { styleClassFor } from './style_class';
import './widgets.css';

/** URL of a bundled asset such as "images/ic_home.svg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export interface AssetIconProps {
  /** Asset path, e.g. "images/ic_home.svg". */
  asset: string;
  /** Logical pixels; absent = 24. */
  size?: number;
  /** Draws the picture's shape in this CSS colour; absent = the picture's own colours. */
  color?: string;
  /** Accessible name; absent = decorative. */
  label?: string;
}

/** A vector picture from the assets, optionally tinted like an icon. */
export function AssetIcon({ asset, size = 24, color, label }: AssetIconProps) {
  const url = assetUrl(asset);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (!color) {
    return <img className="asset-icon" src={url} width={size} height={size} alt={label ?? ''} data-asset={asset} />;
  }
  const mask = `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = {
    width: size,
    height: size,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
  return <span className="asset-icon" style={style} data-asset={asset} {...a11y} />;
}

/**
 * A decorative vector picture drawn as the background of a box: no image element, so no request, decode or load
 * event per copy, and a class per picture and size instead of an inline style. For pictures repeated many times in a
 * list; it looks as `AssetIcon` without a label.
 */
export function DecorativeIcon({ asset, size = 24 }: Pick<AssetIconProps, 'asset' | 'size'>) {
  const className = styleClassFor('asset-icon', `${asset}|${size}`, () => ({
    width: size,
    height: size,
    background: `url("${assetUrl(asset)}") center / contain no-repeat`,
  }));
  return <span className={`asset-icon ${className}`} data-asset={asset} aria-hidden />;
}
