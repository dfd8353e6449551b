import type { ServiceParts } from '../datastore/services';
import { amendTestEnvironment } from './environment';

/** The test's environment with the given services as fakes; the rest are made as in production, over them. */
export function installFakeServices(parts: ServiceParts): void {
  amendTestEnvironment({ services: parts });
}
