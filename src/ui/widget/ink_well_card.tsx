import type { ReactNode } from 'react';
import { useInk } from './ink';
import { tapTargetProps } from './tap_target';
import './widgets.css';

export interface InkWellCardProps {
  child: ReactNode;
  /** Absent = the card does not react to taps. */
  onTap?: () => void;
}

/** A white card with corners of radius 12 whose whole content reacts to a tap with an ink splash. */
export function InkWellCard({ child, onTap }: InkWellCardProps) {
  const ink = useInk(!!onTap);
  const tappable = onTap ? { ...tapTargetProps(onTap), ...ink.handlers } : {};
  return (
    <div className="ink-well-card">
      <div className={onTap ? 'ink-well ink-well-tappable' : 'ink-well'} {...tappable}>
        {ink.layer}
        <div className="ink-content">{child}</div>
      </div>
    </div>
  );
}
