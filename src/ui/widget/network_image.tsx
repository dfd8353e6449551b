import { type CSSProperties, useState } from 'react';
import { AssetIcon } from './asset_icon';
import { ProgressSpinner } from './progress_spinner';
import './widgets.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  /** Picture URL; absent or empty shows the error icon. */
  url?: string | null;
  width?: number | string;
  height?: number | string;
  /** Absent = 'cover'. */
  fit?: ImageFit;
  alt?: string;
  /** Layout of the outer box (corner radius, margins, flex). */
  style?: CSSProperties;
  /** 'high' for a picture that is among the first things seen: it is fetched before the others. */
  fetchPriority?: 'high' | 'low' | 'auto';
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture from the network: the progress spinner while it loads, an error icon when it fails. */
export function NetworkImage({ url, width, height, fit = 'cover', alt = '', style, fetchPriority }: NetworkImageProps) {
  const [state, setState] = useState<{ url: string | null | undefined; load: LoadState }>({ url, load: 'loading' });
  // A new URL starts loading afresh.
  const current = state.url === url ? state.load : 'loading';
  if (state.url !== url) setState({ url, load: 'loading' });
  const load: LoadState = url ? current : 'failed';
  return (
    <div className="network-image" data-state={load} style={{ width, height, ...style }}>
      {url && load !== 'failed' && (
        <img
          src={url}
          alt={alt}
          fetchPriority={fetchPriority}
          style={{ objectFit: fit, visibility: load === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState((s) => (s.url === url ? { url, load: 'loaded' } : s))}
          onError={() => setState((s) => (s.url === url ? { url, load: 'failed' } : s))}
        />
      )}
      {load === 'loading' && (
        <div className="network-image-overlay">
          <ProgressSpinner />
        </div>
      )}
      {load === 'failed' && (
        <div className="network-image-overlay">
          <AssetIcon asset="images/ic_image_error.svg" size={24} label={alt || undefined} />
        </div>
      )}
    </div>
  );
}
