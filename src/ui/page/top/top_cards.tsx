import type { ReactNode, SyntheticEvent } from 'react';
import { useInk } from '../../widget/ink';
import { NetworkImage } from '../../widget/network_image';
import { tapTargetProps } from '../../widget/tap_target';
import { ThemeText } from '../../widget/theme_text';
import './top_page.css';
import { AppColors } from '../../style/theme_builder';

/** A picture that cannot be loaded shows the error icon; the failure is also written to the console. */
function logImageFailure(url: string | undefined) {
  return (e: SyntheticEvent) => {
    // A picture fetched without credentials is fetched again plainly when that fails: only the last try counts.
    if (e.target instanceof HTMLImageElement && e.target.crossOrigin === null)
      console.warn(`Picture failed to load: ${url ?? '(none)'}`);
  };
}

export interface TopSpotCardProps {
  imageUrl: string | undefined;
  name: string | undefined;
  onTap: () => void;
  /** The card is seen first (the start of the first row): its picture is fetched before the others. */
  seenFirst?: boolean;
  /** The first card of all: its picture rides the connection the contents request has just left open. */
  first?: boolean;
}

/**
 * A card of the home page's rows (a spot or an article): the picture 144 × 112 with the name in white over a dark
 * band at its foot; the whole card reacts to a tap.
 */
export function TopSpotCard({ imageUrl, name, onTap, seenFirst = false, first = false }: TopSpotCardProps) {
  const ink = useInk(true);
  return (
    <div className="top-spot-card" data-testid="top-card" {...tapTargetProps(onTap)} {...ink.handlers}>
      <div onErrorCapture={logImageFailure(imageUrl)}>
        <NetworkImage
          url={imageUrl}
          width={144}
          height={112}
          fit="cover"
          fetchPriority={seenFirst ? 'high' : undefined}
          anonymous={first}
        />
      </div>
      <div className="top-spot-card-band">
        {ThemeText.titleLarge(name, { color: AppColors.white, maxLines: 2, overflow: 'ellipsis' })}
      </div>
      {ink.layer}
    </div>
  );
}

export interface ContentCardProps {
  imageUrl: string | undefined;
  /** Height of the picture, which spans the card's width. */
  imageHeight: number;
  onTap: () => void;
  testId?: string;
  /** The texts under the picture. */
  children: ReactNode;
}

/** A raised card (elevation 3, corners 8) with a picture across its width and texts under it. */
export function ContentCard({ imageUrl, imageHeight, onTap, testId, children }: ContentCardProps) {
  const ink = useInk(true);
  return (
    <div className="content-card" data-testid={testId} {...tapTargetProps(onTap)} {...ink.handlers}>
      <div onErrorCapture={logImageFailure(imageUrl)}>
        <NetworkImage url={imageUrl} width="100%" height={imageHeight} fit="cover" />
      </div>
      <div className="content-card-texts">{children}</div>
      {ink.layer}
    </div>
  );
}
