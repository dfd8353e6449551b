/*
 * Sets the default transition to 0 ms and unmounts rendered components after each test.
 */
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setDefaultTransitionMs } from './platform/navigator';

setDefaultTransitionMs(0);
afterEach(() => cleanup());
