import { type ReactNode, type RefObject, useCallback, useRef, useState } from 'react';
import { DraggableSheet } from './draggable_sheet';
import { useElementHeight } from './use_element_height';

/** The extents of a sheet over a full-screen map, as fractions of the screen's height. */
export const MapSheetExtent = {
  initial: 0.4,
  min: 0.2,
  /** The map's buttons ride on the sheet up to this extent and stay there above it. */
  buttonCap: 0.4,
} as const;

/** The current-location button's 56 plus a gap of 16: where a second floating button sits above it. */
export const stackedButtonOffset = 72;

/** Where the pieces over the map sit, in pixels from the bottom of the screen. */
export interface MapSheetLayout {
  /** The bottom of the current-location button: on the sheet's top edge, up to the cap. */
  buttonsBottom: number;
  /** The bottom of a floating button above the current-location one. */
  stackedButtonBottom: number;
  /** The room the sheet takes at its lowest, which the map keeps clear of its content. */
  mapBottomPadding: number;
  /** The room the sheet takes at its starting height. */
  initialSheetHeight: number;
}

export interface MapSheetScaffoldProps {
  /** The class of the positioned body the map, its buttons and the sheet fill. */
  className: string;
  /** The element whose height the extents are fractions of; the body by default. */
  heightOf?: RefObject<HTMLElement | null>;
  maxExtent: number;
  sheetClassName: string;
  sheetTestId: string;
  /** The map and what floats over it, placed by the layout. */
  map: (layout: MapSheetLayout) => ReactNode;
  /** The sheet's contents. */
  children: ReactNode;
}

/** A full-screen map under a draggable sheet, with the map's buttons riding on the sheet's top edge. */
export function MapSheetScaffold({
  className,
  heightOf,
  maxExtent,
  sheetClassName,
  sheetTestId,
  map,
  children,
}: MapSheetScaffoldProps) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const screenHeight = useElementHeight(heightOf ?? bodyRef);
  const [buttonExtent, setButtonExtent] = useState<number>(MapSheetExtent.initial);
  const onExtentChanged = useCallback((extent: number) => {
    setButtonExtent(Math.min(extent, MapSheetExtent.buttonCap));
  }, []);
  const buttonsBottom = screenHeight * buttonExtent;
  return (
    <div ref={bodyRef} className={className}>
      {map({
        buttonsBottom,
        stackedButtonBottom: buttonsBottom + stackedButtonOffset,
        mapBottomPadding: screenHeight * MapSheetExtent.min,
        initialSheetHeight: screenHeight * MapSheetExtent.initial,
      })}
      <DraggableSheet
        initialExtent={MapSheetExtent.initial}
        minExtent={MapSheetExtent.min}
        maxExtent={maxExtent}
        onExtentChanged={onExtentChanged}
        className={sheetClassName}
        testId={sheetTestId}
      >
        {children}
      </DraggableSheet>
    </div>
  );
}
