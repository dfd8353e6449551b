import type { PageRoute } from '../../../platform/navigator';

/** Opens a page above the list; the list is read again once that page has gone, since it may have cancelled. */
export type OpenPage = <R>(route: PageRoute<R>) => void;
