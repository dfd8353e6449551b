// The parts of the crash-report SDK the app calls, and nothing else: importing the packages whole would bring
// session replay, the feedback widget and the rest of their integrations into the chunk.
export { captureException, getClient, init } from '@sentry/capacitor';
export { init as siblingInit } from '@sentry/react';
