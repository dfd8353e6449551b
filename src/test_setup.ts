import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setDefaultTransitionMs } from './platform/navigator';
// Pages open each other's pages through the page table, as in the app.
import './page_route_loaders';

setDefaultTransitionMs(0);
afterEach(() => cleanup());
