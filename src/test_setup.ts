import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setDefaultTransitionMs } from './platform/navigator';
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
