import { installServices } from '../datastore/installed_services';
import { createServices, type ServiceParts } from '../datastore/services';

/** Installs a services set whose given parts are fakes; the rest are made as in production, over the fakes. */
export function installFakeServices(parts: ServiceParts): void {
  installServices(createServices(parts));
}
