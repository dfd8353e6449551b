import { Fragment, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { HexColor } from '../../../../util/map_converter/hex_color';
import { AppColors } from '../../../style/theme_builder';
import { AssetIcon } from '../../../widget/asset_icon';
import { ThemeText } from '../../../widget/theme_text';
import {
  ArrivalPointViewData,
  PublicTransportMoveViewData,
  type RouteItemViewData,
  TransferNodeViewData,
  WalkMoveViewData,
} from '../route_search_result_view_data';

const walkColor = '#4CAF50';
const highlightArrow = 'images/route/ic_route_highlight_arrow_right.svg';

function arrow(key: string): ReactNode {
  return (
    <span key={key} className="route-highlight-arrow">
      <AssetIcon asset={highlightArrow} size={16} />
    </span>
  );
}

/** The strip's pieces of one entry; index 1 is the first leg, which has no arrow before it. */
export function highlightPiece(item: RouteItemViewData | undefined, index: number): ReactNode {
  const lead = index === 1 ? null : arrow(`${index}<`);
  if (item instanceof WalkMoveViewData) {
    return (
      <Fragment key={index}>
        {lead}
        <span className="route-highlight-walk" data-piece="walk">
          <AssetIcon asset="images/route/ic_route_result_walk.svg" size={20} color={walkColor} />
        </span>
        {arrow(`${index}>`)}
      </Fragment>
    );
  }
  if (item instanceof PublicTransportMoveViewData) {
    const color = HexColor.toCss(item.lineColor);
    return (
      <Fragment key={index}>
        {lead}
        <span className="route-highlight-line" data-piece="line" style={{ borderColor: color }}>
          {ThemeText.titleXSmallBold(item.lineName, { color })}
        </span>
        {arrow(`${index}>`)}
      </Fragment>
    );
  }
  if (item instanceof TransferNodeViewData) {
    return (
      <span key={index} className="route-highlight-point" data-piece="point">
        {ThemeText.titleMedium(item.name)}
      </span>
    );
  }
  if (item instanceof ArrivalPointViewData) {
    return (
      // A fixed Japanese mark in every language: named as Japanese for screen readers.
      <span key={index} className="route-highlight-arrival" data-piece="arrival" lang="ja">
        {ThemeText.titleXSmallBold('着', { color: AppColors.white })}
      </span>
    );
  }
  return null;
}

/**
 * A row of pieces in its own horizontal scroll; an edge fades only while content is hidden beyond it. A strip that
 * scrolls takes the focus, so that the keyboard can scroll it too, as a group named by `labelledBy` (the route's
 * times).
 */
export function RouteHighlight({ children, labelledBy }: { children: ReactNode; labelledBy?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [fade, setFade] = useState({ start: false, end: false });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => {
      const max = el.scrollWidth - el.clientWidth;
      // Right-to-left layouts report a negative scroll position.
      const offset = Math.abs(el.scrollLeft);
      const next = { start: offset > 0.5, end: offset < max - 0.5 };
      setFade((old) => (old.start === next.start && old.end === next.end ? old : next));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(el);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  const mask = `linear-gradient(to right, ${fade.start ? 'transparent' : '#000'}, #000 10%, #000 90%, ${fade.end ? 'transparent' : '#000'})`;
  return (
    <div
      ref={scroller}
      className="route-highlight"
      data-testid="route-highlight"
      data-fade-start={fade.start}
      data-fade-end={fade.end}
      {...(fade.start || fade.end ? { tabIndex: 0, role: 'group', 'aria-labelledby': labelledBy } : {})}
      style={{ maskImage: mask, WebkitMaskImage: mask }}
    >
      <div className="route-highlight-row">{children}</div>
    </div>
  );
}
