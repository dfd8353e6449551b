import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { useInk } from './ink';

export interface InkButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** Absent: the press draws no ink and does nothing. */
  onTap?: () => void;
  /** Whether a press draws the ripple; by default whenever the button is tappable and not disabled. */
  ink?: boolean;
  /** When given, the ripple and the children sit in a span of this class (a face smaller than the touch target). */
  faceClassName?: string;
  children?: ReactNode;
}

/** A button with the tap ripple; the rest of its look is its class's and style's. */
export function InkButton({ onTap, ink, faceClassName, children, ...attributes }: InkButtonProps) {
  const splash = useInk(ink ?? (!!onTap && !attributes.disabled));
  const contents = (
    <>
      {splash.layer}
      {children}
    </>
  );
  return (
    <button type="button" {...attributes} onClick={onTap} {...splash.handlers}>
      {faceClassName ? <span className={faceClassName}>{contents}</span> : contents}
    </button>
  );
}
