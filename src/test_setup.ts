import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setDefaultTransitionMs } from './platform/navigator';
// Pages open each other's pages through the page table, as in the app.
import './page_route_loaders';
import { endTestEnvironment, installTestEnvironment } from './testing/environment';

setDefaultTransitionMs(0);
// Modules that read the environment while a test file loads find one too.
installTestEnvironment();
beforeEach(() => {
  installTestEnvironment();
});
afterEach(async () => {
  cleanup();
  await endTestEnvironment();
});
