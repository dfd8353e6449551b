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
  /**
   * Fetched first without credentials, like the API's requests, so that it can ride a connection they have left
   * open instead of opening one; a host that refuses that fetch gets the plain one.
   */
  anonymous?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture from the network: the progress spinner while it loads, an error icon when it fails. */
export function NetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  alt = '',
  style,
  fetchPriority,
  anonymous = false,
}: NetworkImageProps) {
  const [state, setState] = useState<{ url: string | null | undefined; load: LoadState; plain: boolean }>({
    url,
    load: 'loading',
    plain: false,
  });
  // A new URL starts loading afresh.
  const fresh = state.url !== url;
  if (fresh) setState({ url, load: 'loading', plain: false });
  const current = fresh ? 'loading' : state.load;
  const load: LoadState = url ? current : 'failed';
  const cors = anonymous && (fresh || !state.plain);
  return (
    <div className="network-image" data-state={load} style={{ width, height, ...style }}>
      {url && load !== 'failed' && (
        <img
          // A new element for the plain fetch: the browser fetches again when the mode changes.
          key={cors ? 'anonymous' : 'plain'}
          src={url}
          alt={alt}
          crossOrigin={cors ? 'anonymous' : undefined}
          fetchPriority={fetchPriority}
          style={{ objectFit: fit, visibility: load === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setState((s) => (s.url === url ? { ...s, load: 'loaded' } : s))}
          onError={() =>
            setState((s) =>
              s.url !== url ? s : cors ? { url, load: 'loading', plain: true } : { ...s, load: 'failed' },
            )
          }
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
